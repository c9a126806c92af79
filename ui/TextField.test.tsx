import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextField } from './TextField';

describe('TextField', () => {
  it('tells when editing ends', () => {
    const onBlur = jest.fn();
    render(<TextField testID="f" value="" onChangeText={() => {}} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
