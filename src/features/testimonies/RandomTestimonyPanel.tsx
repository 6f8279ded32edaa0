import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { VerticalDragView } from '@/platform/verticalDrag';
import type { DragOffset } from '@/platform/verticalDrag';
import { composite, readableOn } from '@/theme/contrast';
import { moodDetailColors } from '@/theme/palette';
import type { Appearance } from '@/theme/palette';
import { useThemed } from '@/theme/usePalette';
import type { Testimony } from '@/state/types';
import { JournalPhoto } from '@/features/photos/JournalPhoto';
import { usePendingPhoto } from '@/features/photos/usePendingPhoto';

export type RandomTestimonyPanelProps = {
  testimony: Testimony;
  /** The panel's background. */
  tint: string;
  /** The panel's vertical displacement, positive downwards, driven by a drag. */
  offset: DragOffset;
  /** "Close", or a drag released more than 80 below where it began. */
  onClose: () => void;
  onOpenPhoto: (uri: string) => void;
};

/** Movement a drag needs before it takes the gesture, up or down. */
const TAKE_DISTANCE = 10;
/** Downward movement beyond which a released drag dismisses the panel. */
const DISMISS_DISTANCE = 80;

/** The panel's text and "Close" colours, readable on its tint over the mood screen. */
export function randomPanelTextColors(
  colors: (typeof moodDetailColors)[Appearance],
  tint: string,
): { text: string; close: string } {
  const ground = [composite(tint, colors.background)];
  return {
    text: readableOn(colors.randomText, ground),
    close: readableOn(colors.randomClose, ground),
  };
}

/** The testimony that the shuffle button drew, which a drag downwards sends away. */
export function RandomTestimonyPanel({
  testimony,
  tint,
  offset,
  onClose,
  onOpenPhoto,
}: RandomTestimonyPanelProps) {
  const colors = useThemed(moodDetailColors);
  const readable = randomPanelTextColors(colors, tint);
  const textColor = { color: readable.text };
  const closeColor = { color: readable.close };
  const photo = testimony.imageUri || null;
  // The panel shows what it drew until it closes, even once the testimony is deleted: its
  // photo stays until then.
  usePendingPhoto(photo);

  return (
    <VerticalDragView
      offset={offset}
      takeDistance={TAKE_DISTANCE}
      dismissDistance={DISMISS_DISTANCE}
      onDismiss={onClose}
      testID="random-testimony"
      style={[
        styles.panel,
        { backgroundColor: tint },
        colors.randomEdge !== null && [styles.panelEdge, { borderColor: colors.randomEdge }],
      ]}
    >
      <Text role="heading" style={[styles.title, textColor]}>
        Random Testimony
      </Text>
      <ScrollView style={styles.scroll}>
        <Text style={[styles.text, textColor]}>{testimony.text}</Text>
        {photo ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open photo"
            onPress={() => onOpenPhoto(photo)}
          >
            <JournalPhoto uri={photo} resizeMode="cover" style={styles.photo} />
          </Pressable>
        ) : null}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={[styles.closeText, closeColor]}>Close</Text>
      </Pressable>
    </VerticalDragView>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 14,
    zIndex: 1,
  },
  panelEdge: {
    borderWidth: 1,
  },
  title: {
    fontSize: 19,
    fontWeight: '700',
    marginBottom: 8,
  },
  scroll: {
    maxHeight: 180,
  },
  text: {
    fontSize: 18,
  },
  photo: {
    width: '100%',
    height: 150,
    marginTop: 10,
    borderRadius: 6,
  },
  // the 24-point "Close" keeps its place; its target reaches to 44 around it
  close: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 44,
    marginTop: -2,
    marginBottom: -10,
    marginRight: -4,
    paddingHorizontal: 10,
  },
  closeText: {
    fontSize: 14,
    fontWeight: '600',
  },
});
