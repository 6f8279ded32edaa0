import { Pressable, StyleSheet } from 'react-native';

export type RemovePhotoButtonProps = {
  onPress: () => void;
  /** The white cross or letter on the dark disc. */
  children: React.ReactNode;
};

/** The dark disc at the top-right corner of a photo print frame that removes the photo. */
export function RemovePhotoButton({ onPress, children }: RemovePhotoButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove photo"
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    zIndex: 2,
  },
});
