import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/theme/usePalette';

export type RemovePhotoButtonProps = {
  onPress: () => void;
  /** The white cross or letter on the dark disc. */
  children: React.ReactNode;
};

/** The dark disc at the top-right corner of a photo print frame that removes the photo. */
export function RemovePhotoButton({ onPress, children }: RemovePhotoButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove photo"
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.disc, { backgroundColor: palette.removePhotoBacking }]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The 30-point disc 5 in from the corner; its target reaches 7 around it, to 44.
  target: {
    position: 'absolute',
    top: -2,
    right: -2,
    padding: 7,
    zIndex: 2,
  },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
