import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePalette } from '@/theme/usePalette';
import { JournalPhoto } from './JournalPhoto';

export type PhotoPrintFrameProps = {
  uri: string;
  /** Makes the frame a button ("Open photo"); without it the frame is not tappable. */
  onPress?: () => void;
  /** Drawn over the photo and above the tape, e.g. a remove button. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A photo shown as a tilted print in a white frame, with a strip of tape across the top. */
export function PhotoPrintFrame({ uri, onPress, children, style }: PhotoPrintFrameProps) {
  const palette = usePalette();
  // The print is narrower than the window it stands in.
  const { width } = useWindowDimensions();
  const frame = [
    styles.frame,
    { backgroundColor: palette.printFrame, shadowColor: palette.shadow },
    style,
  ];
  const content = (
    <>
      <JournalPhoto uri={uri} resizeMode="cover" style={styles.photo} shownWidth={width} />
      <View pointerEvents="none" style={[styles.tape, { backgroundColor: palette.printTape }]} />
      {children}
    </>
  );
  if (!onPress) return <View style={frame}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open photo"
      onPress={onPress}
      style={frame}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    width: '80%',
    marginVertical: 14,
    paddingTop: 10,
    paddingHorizontal: 10,
    paddingBottom: 32,
    transform: [{ rotate: '2deg' }],
    shadowOffset: { width: 1, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  photo: {
    width: '100%',
    height: 200,
  },
  tape: {
    position: 'absolute',
    top: -8,
    left: '50%',
    marginLeft: -30,
    width: 60,
    height: 20,
    transform: [{ rotate: '5deg' }],
    zIndex: 1,
  },
});
