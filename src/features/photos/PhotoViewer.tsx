import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoverableModal } from '@/platform/CoverableModal';
import { X } from '@/platform/glyphs';
import { usePalette } from '@/theme/usePalette';
import { JournalPhoto } from './JournalPhoto';

export type PhotoViewerProps = {
  visible: boolean;
  /** The photo shown, fitted whole. */
  uri: string | null;
  /** The cross, Android's Back and, in a browser, Escape close the viewer. */
  onClose: () => void;
  /** The round backing behind the white cross. */
  closeBacking: string;
};

/** A photo over the whole screen on black, fading in and out. */
export function PhotoViewer({ visible, uri, onClose, closeBacking }: PhotoViewerProps) {
  const palette = usePalette();
  // drawn under the status bar (statusBarTranslucent): the cross sits below it
  const { top } = useSafeAreaInsets();
  return (
    <CoverableModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="Photo"
    >
      <View style={[styles.backdrop, { backgroundColor: palette.photoBackdrop }]}>
        {uri ? <JournalPhoto uri={uri} resizeMode="contain" style={styles.photo} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close photo"
          onPress={onClose}
          style={[styles.close, { top: top + CLOSE_GAP, backgroundColor: closeBacking }]}
        >
          <X size={32} color={palette.onPhoto} />
        </Pressable>
      </View>
    </CoverableModal>
  );
}

/** Between the status bar and the cross. */
const CLOSE_GAP = 12;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
  },
  photo: {
    ...StyleSheet.absoluteFill,
  },
  close: {
    position: 'absolute',
    right: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
