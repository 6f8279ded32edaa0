import { Pressable, StyleSheet, View } from 'react-native';

import { CoverableModal } from '../platform/CoverableModal';

import { closeOnEscapeOnly } from '../platform/escapeKey';
import { X } from '../platform/glyphs';
import { usePalette } from '../theme/usePalette';
import { JournalPhoto } from './JournalPhoto';

export type PhotoViewerProps = {
  visible: boolean;
  /** The photo shown, fitted whole. */
  uri: string | null;
  /**
   * The cross is the way out: the system back gesture does not close the viewer; Escape in a
   * browser does.
   */
  onClose: () => void;
  /** The round backing behind the white cross. */
  closeBacking: string;
};

/** A photo over the whole screen on black, fading in and out. */
export function PhotoViewer({ visible, uri, onClose, closeBacking }: PhotoViewerProps) {
  const palette = usePalette();
  return (
    <CoverableModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeOnEscapeOnly(onClose)}
      aria-label="Photo"
    >
      <View style={[styles.backdrop, { backgroundColor: palette.photoBackdrop }]}>
        {uri ? <JournalPhoto uri={uri} resizeMode="contain" style={styles.photo} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close photo"
          onPress={onClose}
          style={[styles.close, { backgroundColor: closeBacking }]}
        >
          <X size={32} color={palette.onPhoto} />
        </Pressable>
      </View>
    </CoverableModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
  },
  photo: {
    ...StyleSheet.absoluteFill,
  },
  close: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
