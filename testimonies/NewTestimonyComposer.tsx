import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageIcon, Send } from '../platform/glyphs';
import { moodDetailColors, palettes } from '../state/palette';
import { useThemed } from '../state/usePalette';
import type { CalendarDay } from '../state/calendarDay';
import { IconButton } from '../ui/IconButton';
import { PhotoPrintFrame } from '../photos/PhotoPrintFrame';
import { RemovePhotoButton } from '../photos/RemovePhotoButton';
import { DayControl } from './DayControl';

export type NewTestimonyComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  /** The field's last reported content height; it is drawn max(40, this) high. */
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

const MIN_FIELD_HEIGHT = 40;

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
  const fieldRef = useRef<TextInput>(null);
  useEffect(() => {
    if (focusRequest) fieldRef.current?.focus();
  }, [focusRequest]);
  return (
    <View>
      <View style={[styles.row, { backgroundColor: colors.composerField }]}>
        <TextInput
          multiline
          ref={fieldRef}
          scrollEnabled={false}
          value={text}
          onChangeText={onChangeText}
          onContentSizeChange={(event) => onContentHeight(event.nativeEvent.contentSize.height)}
          accessibilityLabel="New testimony"
          placeholder="Write a new testimony..."
          placeholderTextColor={colors.composerPlaceholder}
          textAlignVertical="top"
          style={[
            styles.field,
            {
              height: Math.max(MIN_FIELD_HEIGHT, inputHeight),
              color: colors.composerText,
            },
          ]}
        />
        <IconButton accessibilityLabel="Add photo" onPress={onPickImage} touchPadding={8}>
          <ImageIcon size={24} color={colors.composerIcon} />
        </IconButton>
        <IconButton
          accessibilityLabel="Send"
          onPress={onSend}
          disabled={!isReady}
          touchPadding={0}
          style={[styles.send, { backgroundColor: isReady ? moodColor : colors.idleSend }]}
        >
          <Send size={20} color={colors.sendGlyph} />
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
  field: {
    flex: 1,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 16,
  },
  dayRow: {
    marginHorizontal: 12,
    marginTop: 8,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 4,
  },
  removeText: {
    color: palettes.light.onPhoto,
    fontWeight: 'bold',
    fontSize: 16,
  },
});
