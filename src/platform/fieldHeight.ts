import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputContentSizeChangeEventData,
} from 'react-native';

/** What a growing multi-line field needs to report the height of its text. */
export type FieldHeightProps = {
  /** Wants the field, where the height is measured from outside it. */
  ref?: (field: TextInput | null) => void;
  onContentSizeChange?: (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => void;
};

/**
 * Reports the height of a multi-line field's text, growing and shrinking with it: on a phone the
 * field reports it itself.
 */
export function useFieldHeight(
  _text: string,
  onHeight: (height: number) => void,
): FieldHeightProps {
  return { onContentSizeChange: (event) => onHeight(event.nativeEvent.contentSize.height) };
}
