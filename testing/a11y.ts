import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The checked state a screen reader is told of a pressable, on each platform:
 * TalkBack reads the native view's state; react-native-web writes the DOM's
 * aria-checked only from the pressable's `aria-checked` prop (it ignores
 * `accessibilityState`). `el` is the native view found by its test id.
 */
export function toldChecked(el: ReactTestInstance): { native: unknown; web: unknown } {
  // The pressable itself: the nearest element above the native view that takes the press.
  let pressable: ReactTestInstance | null = el;
  while (pressable && !('onPress' in pressable.props)) pressable = pressable.parent;
  return { native: el.props.accessibilityState?.checked, web: pressable?.props['aria-checked'] };
}

/**
 * The buttons drawn inside other buttons, as "outer > inner" test ids: a screen
 * reader cannot reach such an inner button on its own (the browser build even
 * renders a button inside a button).
 */
export function nestedButtons(): string[] {
  const buttons = screen.queryAllByRole('button');
  const name = (el: ReactTestInstance) => String(el.props.testID ?? el.props.accessibilityLabel ?? '?');
  return buttons.flatMap((outer) =>
    within(outer)
      .queryAllByRole('button')
      .filter((inner) => inner !== outer)
      .map((inner) => `${name(outer)} > ${name(inner)}`),
  );
}
