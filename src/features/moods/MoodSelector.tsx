/*
 * Draws a sheet at the bottom of the window that lists the given moods as tinted rows and reports
 * the one pressed. It keeps no state: visibility, the list and the ticked mood arrive as props,
 * and presses leave through callbacks. A row press goes through handleSelect, which reports the id
 * and then asks for closing, while Cancel and the modal's own close request ask for closing alone.
 * The tick therefore moves only once the owner passes a new selectedMoodId.
 */
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoverableModal } from '@/platform/CoverableModal';

import { Check } from '@/platform/glyphs';
import { log } from '@/lib/log';
import type { Mood } from '@/state/types';
import { moodTintColors } from '@/theme/palette';
import { usePalette, useThemed } from '@/theme/usePalette';
import { toggleState } from '@/platform/toggleState';
import { hexToRgba } from './hexToRgba';
import { fontFamilies } from '@/platform/fontFamilies';

export { hexToRgba } from './hexToRgba';

export type MoodSelectorProps = {
  visible: boolean;
  /** Cancel, the back gesture, and the end of a pick ask the owner to close the sheet. */
  onClose: () => void;
  /** The moods offered, in this order. */
  moods: Mood[];
  /** The mood whose row carries the tick. */
  selectedMoodId: string | null;
  /**
   * Receives the id of the pressed row, before onClose is called. The row that is already ticked
   * can be pressed too, so the id may equal selectedMoodId.
   */
  onSelect: (moodId: string) => void;
};

// Read once: the sheet keeps these bounds however the window changes later.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * In a window 800 points high the sheet is between 320 and 640 points tall. When the moods need
 * more, the list shrinks and scrolls while the header and Cancel keep their size.
 */
const MIN_HEIGHT = 0.4 * WINDOW_HEIGHT;
const MAX_HEIGHT = 0.8 * WINDOW_HEIGHT;

/** The bottom sheet from which a testimony's new mood is picked. */
export function MoodSelector({
  visible,
  onClose,
  moods,
  selectedMoodId,
  onSelect,
}: MoodSelectorProps) {
  // Holds the alpha of the row backgrounds for the current appearance; it is handed to hexToRgba
  // as a number, not as hex digits.
  const tints = useThemed(moodTintColors);
  const palette = usePalette();
  log.info('MoodSelector rendering:', { visible, moods });

  function handleSelect(moodId: string) {
    // The pick is reported first, so an owner that resets its own state in onClose has already
    // received the id.
    onSelect(moodId);
    onClose();
  }

  return (
    <CoverableModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Change Mood"
    >
      <View style={[styles.overlay, { backgroundColor: palette.sheetDim }]}>
        <View
          style={[
            styles.sheet,
            { minHeight: MIN_HEIGHT, maxHeight: MAX_HEIGHT, backgroundColor: palette.sheetSurface },
          ]}
        >
          <View style={[styles.header, { borderBottomColor: palette.sheetRule }]}>
            <Text role="heading" style={[styles.title, { color: palette.primaryText }]}>
              Change Mood
            </Text>
          </View>
          <ScrollView style={styles.list} showsVerticalScrollIndicator bounces={false}>
            {moods.map((mood) => {
              // A null selectedMoodId matches no row, so nothing is ticked. Ids need to be unique
              // here: they are also the row keys, and two moods sharing one would both show the
              // tick.
              const ticked = mood.id === selectedMoodId;
              return (
                <Pressable
                  key={mood.id}
                  accessibilityRole="button"
                  {...toggleState(ticked)}
                  onPress={() => handleSelect(mood.id)}
                  style={[
                    styles.row,
                    { backgroundColor: hexToRgba(mood.color, tints.selectorRow) },
                  ]}
                >
                  <View style={[styles.dot, { backgroundColor: mood.color }]} />
                  <Text numberOfLines={1} style={[styles.name, { color: palette.primaryText }]}>
                    {mood.name}
                  </Text>
                  {ticked ? <Check size={20} color={palette.primaryText} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.cancel, { backgroundColor: palette.chipSurface }]}
          >
            <Text style={[styles.cancelText, { color: palette.primaryText }]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </CoverableModal>
  );
}

/**
 * No colours stand here, because they depend on the appearance and are added inline at render. The
 * hidden overflow clips the children to the sheet's rounded top corners, and the name's flex
 * pushes the tick to the row's far end.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    paddingVertical: 16,
    borderBottomWidth: 1,
  },
  title: {
    fontSize: 24,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
  },
  list: {
    flexGrow: 1,
    flexShrink: 1,
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 5,
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginRight: 12,
  },
  name: {
    flex: 1,
    fontSize: 18,
    fontFamily: fontFamilies.medium,
  },
  cancel: {
    paddingVertical: 16,
    alignItems: 'center',
  },
  cancelText: {
    fontSize: 16,
    fontFamily: fontFamilies.bold,
  },
});
