import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageIcon, Send } from '../platform/glyphs';
import { useTheme } from '../state/ThemeProvider';
import { IconButton } from '../ui/IconButton';
import { PhotoPrintFrame } from '../photos/PhotoPrintFrame';
import { RemovePhotoButton } from '../photos/RemovePhotoButton';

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
  /** Puts the cursor in the field when the composer appears (opened from the reminder). */
  autoFocus?: boolean;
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
  autoFocus,
}: NewTestimonyComposerProps) {
  const { isDark } = useTheme();
  const idleSend = isDark ? '#555' : '#ccc';
  return (
    <View>
      <View style={[styles.row, { backgroundColor: isDark ? '#444' : '#eee' }]}>
        <TextInput
          multiline
          autoFocus={autoFocus}
          scrollEnabled={false}
          value={text}
          onChangeText={onChangeText}
          onContentSizeChange={(event) => onContentHeight(event.nativeEvent.contentSize.height)}
          placeholder="Write a new testimony..."
          placeholderTextColor={isDark ? '#999' : '#888'}
          textAlignVertical="top"
          style={[
            styles.field,
            {
              height: Math.max(MIN_FIELD_HEIGHT, inputHeight),
              color: isDark ? '#eee' : '#333',
            },
          ]}
        />
        <IconButton accessibilityLabel="Add photo" onPress={onPickImage} touchPadding={8}>
          <ImageIcon size={24} color={isDark ? '#fff' : '#333'} />
        </IconButton>
        <IconButton
          accessibilityLabel="Send"
          onPress={onSend}
          disabled={!isReady}
          touchPadding={0}
          style={[styles.send, { backgroundColor: isReady ? moodColor : idleSend }]}
        >
          <Send size={20} color="#000" />
        </IconButton>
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
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 4,
  },
  removeText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 16,
  },
});
