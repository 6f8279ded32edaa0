/*
 * Stacks the new testimony's composer on the sort button, as one block that the mood screen gives
 * its list as the header. It keeps no state: the text, photo, day and input height come from the
 * composer object, and edits go back through that object's setters to the hook the screen called.
 */
import { StyleSheet, View } from 'react-native';

import { NewTestimonyComposer } from './NewTestimonyComposer';
import { SortButton } from './SortButton';
import type { SortOrder } from './sortOrder';
import type { useTestimonyComposer } from './useTestimonyComposer';
import { moodDetailColors } from '@/theme/palette';
import { usePalette, useThemed } from '@/theme/usePalette';

type MoodDetailHeadProps = {
  /**
   * Taken from the hook's return type through a type-only import, so a field renamed in the hook
   * fails to compile here instead of arriving undefined.
   */
  composer: ReturnType<typeof useTestimonyComposer>;
  /**
   * The screen passes the result of drawnMoodColor, not the colour as stored with the mood.
   */
  moodColor: string;
  /** A new value gives the composer the cursor (a reminder opened the screen). */
  focusRequest?: string;
  /**
   * The screen owns the order and sorts the cards by it; the button shows it and asks for the
   * other one.
   */
  sortOrder: SortOrder;
  onToggleSortOrder: () => void;
};

/** What scrolls above a mood's cards: the composer of a new testimony and the order's button. */
export function MoodDetailHead({
  composer,
  moodColor,
  focusRequest,
  sortOrder,
  onToggleSortOrder,
}: MoodDetailHeadProps) {
  const palette = usePalette();
  const colors = useThemed(moodDetailColors);
  return (
    <View>
      <NewTestimonyComposer
        text={composer.composerText}
        onChangeText={composer.setComposerText}
        inputHeight={composer.inputHeight}
        onContentHeight={composer.setInputHeight}
        photoUri={composer.attachedPhoto}
        onRemovePhoto={composer.removeImage}
        onPickImage={composer.pickImage}
        isReady={composer.isReady}
        onSend={composer.handleAddTestimony}
        moodColor={moodColor}
        day={composer.day}
        onChangeDay={composer.setDay}
        focusRequest={focusRequest}
      />
      <View style={styles.sortRow}>
        <SortButton
          order={sortOrder}
          onPress={onToggleSortOrder}
          backgroundColor={palette.sheetSurface}
          borderColor={colors.sortBorder}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sortRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 12,
    marginHorizontal: 12,
  },
});
