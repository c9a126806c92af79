import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { UpdateBanner } from './UpdateBanner';
import { checkUpdateNow } from './updates';

// Over-the-air updates: looked for and downloaded on demand, offered for a
// reload by the banner once one waits.

// Read when the modules load, before this file's statements run: a `var`
// is already there then (undefined: an ordinary build with updates).
// eslint-disable-next-line no-var -- a `let` is not there yet when the mock reads it
var mockDisabled: boolean | undefined;
let mockPending = false;
jest.mock('expo-updates', () => ({
  get isEnabled() {
    return !mockDisabled;
  },
  useUpdates: () => ({ isUpdatePending: mockPending }),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const check = Updates.checkForUpdateAsync as jest.Mock;
const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;
const reload = Updates.reloadAsync as jest.Mock;

type Build = typeof import('./updates') &
  typeof import('./UpdateBanner') &
  Pick<typeof import('@testing-library/react-native/pure'), 'render' | 'cleanup'>;
/**
 * A build without updates: whether they are enabled is fixed when the module
 * loads, so it is loaded afresh, with a renderer of its own copy of React.
 */
function buildWithoutUpdates(): Build {
  mockDisabled = true;
  let out!: Build;
  jest.isolateModules(() => {
    const rtl = require('@testing-library/react-native/pure');
    out = { render: rtl.render, cleanup: rtl.cleanup, ...require('./updates'), ...require('./UpdateBanner') };
  });
  mockDisabled = false;
  return out;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockPending = false;
  check.mockResolvedValue({ isAvailable: false });
  fetchUpdate.mockResolvedValue({ isNew: true });
  reload.mockResolvedValue(undefined);
});

describe('checkUpdateNow', () => {
  it('downloads a found update and waits for the download, never reloading', async () => {
    let done!: () => void;
    check.mockResolvedValue({ isAvailable: true });
    fetchUpdate.mockReturnValue(new Promise((r) => (done = () => r({ isNew: true }))));
    let finished = false;
    const run = checkUpdateNow().then(() => (finished = true));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(fetchUpdate).toHaveBeenCalledTimes(1);
    expect(finished).toBe(false);
    done();
    await run;
    expect(reload).not.toHaveBeenCalled();
  });

  it('with no update available downloads nothing', async () => {
    await checkUpdateNow();
    expect(check).toHaveBeenCalledTimes(1);
    expect(fetchUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['the check', () => check.mockRejectedValue(new Error('offline'))],
    ['the download', () => (check.mockResolvedValue({ isAvailable: true }), fetchUpdate.mockRejectedValue(new Error('offline')))],
  ])('a failure of %s is swallowed', async (_n, fail) => {
    fail();
    await expect(checkUpdateNow()).resolves.toBeUndefined();
  });
});

describe('UpdateBanner', () => {
  it('shows nothing until a downloaded update waits', () => {
    render(<UpdateBanner />);
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  it('offers the reload above the tab bar and lets touches beside it through', () => {
    mockPending = true;
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom: 24, left: 0 }}>
        <UpdateBanner />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('update-banner')).toHaveTextContent('✨ Versi baru siap' + 'Muat ulang');
    // The host view that holds the bar.
    let wrap = screen.getByTestId('update-banner').parent;
    while (wrap && typeof wrap.type !== 'string') wrap = wrap.parent;
    expect(wrap?.props.pointerEvents).toBe('box-none');
    expect(StyleSheet.flatten(wrap?.props.style)).toMatchObject({ position: 'absolute', bottom: 94 });
    fireEvent.press(screen.getByTestId('update-reload'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a reload that fails is ignored and the banner stays', async () => {
    mockPending = true;
    reload.mockRejectedValue(new Error('no update'));
    render(<UpdateBanner />);
    fireEvent.press(screen.getByTestId('update-reload'));
    await Promise.resolve();
    expect(screen.getByTestId('update-banner')).toBeTruthy();
  });
});

describe('a build without updates', () => {
  it('asks for nothing and never shows the banner', async () => {
    mockPending = true;
    const b = buildWithoutUpdates();
    await b.checkUpdateNow();
    expect(check).not.toHaveBeenCalled();
    const view = b.render(<b.UpdateBanner />);
    try {
      expect(view.queryByTestId('update-banner')).toBeNull();
    } finally {
      b.cleanup();
    }
  });
});
