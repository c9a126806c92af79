import type { ReactNode } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { C, F, R, S, themed } from '@/core/theme';

// The one text field: a label above, the keypad kind of the value, a maximum
// length and an error text below.

export type Keypad = 'text' | 'decimal' | 'signed' | 'digits' | 'email' | 'password';

/** The longest name, e-mail address, handle or server name a form takes. */
export const MAX_TEXT = 100;
/** The longest password a form takes. */
export const MAX_PASSWORD = 128;

const KEYBOARD: Record<Keypad, KeyboardTypeOptions> = {
  text: 'default',
  decimal: 'decimal-pad',
  // Android's numeric keypad carries the minus sign.
  signed: 'numeric',
  digits: 'number-pad',
  email: 'email-address',
  password: 'default',
};

export type TextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  placeholder?: string;
  keypad?: Keypad;
  maxLength?: number;
  error?: string | null;
  hint?: string | null;
  multiline?: boolean;
  /** The least height of a multi-line field, in lines of text (about 4 by default). */
  minLines?: number;
  editable?: boolean;
  /** Secrets and codes: no autocorrect, no suggestions, no capitalisation. */
  plain?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  onSubmitEditing?: () => void;
  /** Called when editing ends (the field loses focus). */
  onBlur?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What the device's autofill may offer (a new user name, an e-mail, a new password…). */
  autoComplete?: TextInputProps['autoComplete'];
  /** Masks a password field; by default a password field is always masked. */
  secure?: boolean;
  /** The border colour of a field with no error (a field in a good or bad state). */
  tone?: string | null;
  /** The colour of the hint line. */
  hintColor?: string;
  /** Drawn inside the field at its right end (a show-password toggle). */
  right?: ReactNode;
};

export function TextField({
  value,
  onChangeText,
  label,
  placeholder,
  keypad = 'text',
  maxLength,
  error,
  hint,
  multiline,
  minLines,
  editable = true,
  plain,
  autoCapitalize,
  onSubmitEditing,
  onBlur,
  testID,
  style,
  autoComplete,
  secure,
  tone,
  hintColor,
  right,
}: TextFieldProps) {
  const secret = keypad === 'password';
  const noSuggest = secret || plain || keypad === 'email' || keypad !== 'text';
  return (
    <View style={[st.wrap, style]}>
      {label ? <Text style={st.label}>{label}</Text> : null}
      <View style={st.field}>
        <TextInput
          testID={testID}
          value={value}
          // The platform stops typing at the maximum; a paste that gets past it is cut here.
          onChangeText={maxLength === undefined ? onChangeText : (text) => onChangeText(text.slice(0, maxLength))}
          placeholder={placeholder}
          placeholderTextColor={C.subtle}
          keyboardType={KEYBOARD[keypad]}
          maxLength={maxLength}
          multiline={multiline}
          editable={editable}
          secureTextEntry={secure ?? secret}
          autoCorrect={noSuggest ? false : undefined}
          spellCheck={noSuggest ? false : undefined}
          autoComplete={autoComplete ?? (secret || plain ? 'off' : undefined)}
          importantForAutofill={autoComplete ? 'yes' : secret || plain ? 'no' : undefined}
          autoCapitalize={autoCapitalize ?? (noSuggest ? 'none' : 'sentences')}
          onSubmitEditing={onSubmitEditing}
          onBlur={onBlur}
          style={[
            st.input,
            multiline && st.multi,
            multiline && !!minLines && { minHeight: minLines * MULTI_LINE + 2 * (S.sm + 2) + 2 },
            !!tone && { borderColor: tone },
            !!error && { borderColor: C.red },
            !editable && st.readOnly,
            !!right && st.withRight,
          ]}
        />
        {right ? <View style={st.right}>{right}</View> : null}
      </View>
      {error ? (
        <Text style={st.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : hint ? (
        <Text style={[st.hint, !!hintColor && { color: hintColor }]}>{hint}</Text>
      ) : null}
    </View>
  );
}

// The line height of a multi-line field, so its least height can be given in lines.
const MULTI_LINE = 20;

const st = themed(() => ({
  wrap: { gap: S.xs },
  label: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold },
  input: {
    backgroundColor: C.bg,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.sm,
    paddingHorizontal: S.md,
    paddingVertical: S.sm + 2,
    color: C.text,
    fontSize: F.size.input,
  },
  multi: { minHeight: 84, lineHeight: MULTI_LINE, textAlignVertical: 'top' },
  field: { justifyContent: 'center' },
  withRight: { paddingRight: 72 },
  right: { position: 'absolute', right: S.sm },
  readOnly: { opacity: 0.6 },
  error: { color: C.red, fontSize: F.size.caption, fontWeight: F.weight.medium },
  hint: { color: C.subtle, fontSize: F.size.caption },
}));
