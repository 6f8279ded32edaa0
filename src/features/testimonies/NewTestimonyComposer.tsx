import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useFieldHeight } from '@/platform/fieldHeight';
import { ImageIcon, Send } from '@/platform/glyphs';
import { moodDetailColors, palettes } from '@/theme/palette';
import { useThemed } from '@/theme/usePalette';
import type { CalendarDay } from '@/state/calendarDay';
import { IconButton } from '@/ui/IconButton';
import { PhotoPrintFrame } from '@/features/photos/PhotoPrintFrame';
import { RemovePhotoButton } from '@/features/photos/RemovePhotoButton';
import { DayControl } from './DayControl';

export type NewTestimonyComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * The field's last reported content height; it is drawn max(40, this) high, up to a third of
   * the screen, and scrolls inside beyond that.
   */
  inputHeight: number;
  onContentHeight: (height: number) => void;
  photoUri: string | null;
  onRemovePhoto: () => void;
  /** The photo button: opens the choice of camera or library. */
  onPickImage: () => void;
  /** Whether there is something to send; the send button is enabled only then. */
  isReady: boolean;
  onSend: () => void;
  /** The send button's colour while ready. */
  moodColor: string;
  /** The day the testimony is written for; null is today. */
  day: CalendarDay | null;
  onChangeDay: (day: CalendarDay | null) => void;
  /**
   * Each new value puts the cursor in the field (the daily reminder opens the screen with one),
   * also when the screen was already open.
   */
  focusRequest?: string;
};

const MIN_FIELD_HEIGHT = 44;

/** The tallest the field grows: a third of the screen, so that the controls stay in reach. */
export function maxFieldHeight(screenHeight: number): number {
  return Math.max(MIN_FIELD_HEIGHT, Math.floor(screenHeight / 3));
}

/** The growing field, photo button and send button above a mood's testimonies. */
export function NewTestimonyComposer({
  text,
  onChangeText,
  inputHeight,
  onContentHeight,
  photoUri,
  onRemovePhoto,
  onPickImage,
  isReady,
  onSend,
  moodColor,
  day,
  onChangeDay,
  focusRequest,
}: NewTestimonyComposerProps) {
  const colors = useThemed(moodDetailColors);
  const { height: screenHeight } = useWindowDimensions();
  const { ref: measuredRef, ...fieldHeight } = useFieldHeight(text, onContentHeight);
  const tallest = maxFieldHeight(screenHeight);
  const fieldRef = useRef<TextInput | null>(null);
  const setField = useCallback(
    (node: TextInput | null) => {
      fieldRef.current = node;
      measuredRef?.(node);
    },
    [measuredRef],
  );
  useEffect(() => {
    if (focusRequest) fieldRef.current?.focus();
  }, [focusRequest]);
  // Send turns itself off once the field is empty: the keyboard's place is the field again,
  // ready for the next one, not the page.
  const handleSend = () => {
    onSend();
    fieldRef.current?.focus();
  };
  return (
    <View>
      <View style={[styles.row, { backgroundColor: colors.composerField }]}>
        <TextInput
          multiline
          ref={setField}
          {...fieldHeight}
          scrollEnabled={inputHeight > tallest}
          value={text}
          onChangeText={onChangeText}
          accessibilityLabel="New testimony"
          placeholder="Write a new testimony..."
          placeholderTextColor={colors.composerPlaceholder}
          textAlignVertical="top"
          style={[
            styles.field,
            {
              height: Math.min(tallest, Math.max(MIN_FIELD_HEIGHT, inputHeight)),
              color: colors.composerText,
            },
          ]}
        />
        <IconButton
          accessibilityLabel="Add photo"
          onPress={onPickImage}
          touchPadding={10}
          style={styles.photoReach}
        >
          <ImageIcon size={24} color={colors.composerIcon} />
        </IconButton>
        <IconButton
          accessibilityLabel="Send"
          onPress={handleSend}
          disabled={!isReady}
          touchPadding={2}
          style={styles.sendReach}
        >
          {/* Ready is a full disc with a ring; not yet, a hollow dashed ring: apart by shape,
              whatever the mood's colour. */}
          <View
            testID="send-disc"
            style={[
              styles.send,
              isReady
                ? [styles.sendReady, { backgroundColor: moodColor, borderColor: colors.sendGlyph }]
                : [styles.sendIdle, { borderColor: colors.composerPlaceholder }],
            ]}
          >
            <Send size={20} color={isReady ? colors.sendGlyph : colors.composerPlaceholder} />
          </View>
        </IconButton>
      </View>
      <View style={styles.dayRow}>
        <DayControl day={day} onChange={onChangeDay} />
      </View>
      {photoUri ? (
        <PhotoPrintFrame uri={photoUri}>
          <RemovePhotoButton onPress={onRemovePhoto}>
            <Text style={styles.removeText}>X</Text>
          </RemovePhotoButton>
        </PhotoPrintFrame>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: 12,
    marginTop: 14,
    paddingVertical: 8,
    paddingLeft: 14,
    paddingRight: 8,
    borderRadius: 22,
  },
  // drawn from 40 high, its target reaching 2 past it above and below
  field: {
    flex: 1,
    paddingTop: 12,
    paddingBottom: 12,
    marginVertical: -2,
    fontSize: 16,
  },
  dayRow: {
    marginHorizontal: 12,
    marginTop: 8,
  },
  // 44-point targets around the 40-point photo glyph box and send disc, in their old places
  photoReach: { margin: -2 },
  sendReach: { marginVertical: -2, marginRight: -2, marginLeft: 2 },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  sendReady: { borderStyle: 'solid' },
  sendIdle: { borderStyle: 'dashed', backgroundColor: 'transparent' },
  removeText: {
    color: palettes.light.onPhoto,
    fontWeight: 'bold',
    fontSize: 16,
  },
});
