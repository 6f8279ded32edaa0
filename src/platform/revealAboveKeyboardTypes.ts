import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view to keep above the keyboard, while `active`. */
export type RevealAboveKeyboard = (view: RefObject<View | null>, active: boolean) => void;
