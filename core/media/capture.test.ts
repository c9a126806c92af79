import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { capture } from './capture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///tmp/shot.png') }));

describe('capture', () => {
  beforeEach(() => jest.clearAllMocks());

  it('renders the view itself at the image pixel size, as a lossless PNG file', async () => {
    const ref = createRef<View>() as { current: View | null };
    ref.current = {} as View;
    await expect(capture(ref)).resolves.toBe('file:///tmp/shot.png');
    expect(captureRef).toHaveBeenCalledWith(ref, { format: 'png', quality: 1, width: 1080, height: 1920, result: 'tmpfile' });
  });

  it('fails without a view, so the sheet says the image failed', async () => {
    await expect(capture(createRef<View>())).rejects.toThrow();
    expect(captureRef).not.toHaveBeenCalled();
  });
});
