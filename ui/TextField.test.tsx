import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextField } from './TextField';

describe('TextField', () => {
  it('keeps a secret away from autocorrect, suggestions and autofill unless autofill is asked for', () => {
    const { rerender } = render(<TextField testID="f" keypad="password" value="" onChangeText={() => {}} />);
    const props = () => screen.getByTestId('f').props;
    expect(props()).toMatchObject({ secureTextEntry: true, autoCorrect: false, spellCheck: false, autoComplete: 'off' });
    rerender(<TextField testID="f" keypad="password" autofill="password" value="" onChangeText={() => {}} />);
    expect(props()).toMatchObject({ secureTextEntry: true, autoCorrect: false, autoComplete: 'password', importantForAutofill: 'yes' });
  });

  it('tells when editing ends', () => {
    const onBlur = jest.fn();
    render(<TextField testID="f" value="" onChangeText={() => {}} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
