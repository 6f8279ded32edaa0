// A button in a browser: the same <button> element that react-native-web's Pressable draws,
// with the same attributes and styles, built directly. A list of cards holds thousands of
// buttons, and Pressable's press, hover and focus tracking costs more than drawing them.
import { createElement, useState } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { ButtonBaseProps } from './ButtonBase';
import { webStyleProps } from '@/internals/webElementProps';
import { webViewStyles } from '@/internals/webViewStyles';

export type { ButtonBaseProps } from './ButtonBase';

/** As Pressable: the look of being pressed waits this long after the pointer goes down. */
const PRESS_DELAY_MS = 50;

const isActivationKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

// The presses under way, by button: from the pointer going down on it to its release anywhere.
const pressesUnderWay = new WeakMap<EventTarget, () => void>();

/** A plain button: its role and label, its toggle state, and its look while pressed. */
export function ButtonBase({
  accessibilityLabel,
  onPress,
  selected,
  disabled,
  style,
  children,
}: ButtonBaseProps) {
  const [pressed, setPressed] = useState(false);
  const toggle = selected !== undefined;

  function handlePointerDown(event: PointerEvent) {
    const button = event.currentTarget;
    if (disabled || event.button !== 0 || pressesUnderWay.has(button)) return;
    const timer = setTimeout(() => setPressed(true), PRESS_DELAY_MS);
    const end = () => {
      clearTimeout(timer);
      document.removeEventListener('pointerup', end, true);
      document.removeEventListener('pointercancel', end, true);
      pressesUnderWay.delete(button);
      setPressed(false);
    };
    document.addEventListener('pointerup', end, true);
    document.addEventListener('pointercancel', end, true);
    pressesUnderWay.set(button, end);
  }

  // The browser turns Enter and the space bar into a click; meanwhile the button looks pressed.
  function handleKeyDown(event: KeyboardEvent) {
    if (disabled || !isActivationKey(event.key)) return;
    setPressed(true);
    event.stopPropagation();
  }

  function handleKeyUp(event: KeyboardEvent) {
    if (isActivationKey(event.key)) setPressed(false);
  }

  function handleClick(event: MouseEvent) {
    event.stopPropagation();
    if (!disabled && !event.altKey) onPress();
  }

  return createElement(
    'button',
    {
      type: 'button',
      role: 'button',
      'aria-label': accessibilityLabel,
      // a toggle button is pressed or not: aria-selected is not allowed on a button
      'aria-pressed': toggle ? selected : undefined,
      // as react-native-web marks a disabled button: for assistive technology and natively
      'aria-disabled': disabled || undefined,
      disabled: disabled || undefined,
      tabIndex: disabled ? -1 : 0,
      onClick: handleClick,
      onPointerDown: handlePointerDown,
      onKeyDown: handleKeyDown,
      onKeyUp: handleKeyUp,
      onBlur: () => setPressed(false),
      ...webStyleProps([
        webViewStyles.view$raw,
        disabled ? styles.disabled : styles.active,
        style(pressed),
      ]),
    },
    children,
  );
}

// What Pressable adds to a view.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
