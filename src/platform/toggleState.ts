import type { AccessibilityState } from 'react-native';

/** How a button that is on or off tells assistive technology which it is. */
export type ToggleStateProps = { accessibilityState?: AccessibilityState };

/** On phones: the selected state, which VoiceOver and TalkBack read out. */
export function toggleState(on: boolean): ToggleStateProps {
  return { accessibilityState: { selected: on } };
}
