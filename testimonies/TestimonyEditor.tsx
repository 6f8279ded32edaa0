import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PhotoPrintFrame } from '../photos/PhotoPrintFrame';
import { pickPhoto } from '../photos/pickPhoto';
import { RemovePhotoButton } from '../photos/RemovePhotoButton';
import { usePendingPhoto } from '../photos/usePendingPhoto';
import { showAlert } from '../platform/dialogs';
import { Camera, ImagePlus, X } from '../platform/glyphs';
import { localDayOf, sameDay } from '../state/calendarDay';
import type { CalendarDay } from '../state/calendarDay';
import { trimWhiteSpace } from '../state/text';
import type { Testimony } from '../state/types';
import { usePalette } from '../state/usePalette';
import { IconButton } from '../ui/IconButton';
import type { CardTints } from './cardTints';
import { DayControl } from './DayControl';
import { fontFamilies } from '../platform/fontFamilies';

export type TestimonyEditorProps = {
  /**
   * The record edited. The drafts are taken from it once: give the editor a `key` made with
   * `editorKey`, so that a change to the record (a saved edit, an edit through another card)
   * starts the drafts again from it.
   */
  testimony: Testimony;
  tints: CardTints;
  /** A checked edit: the text exactly as typed, the photo's URI or null, and a new day or null. */
  onSave: (text: string, imageUri: string | null, day: CalendarDay | null) => void;
  onCancel: () => void;
  onOpenPhoto: (uri: string) => void;
};

const GLYPH = 18;

/** The key of an editor of `testimony`: it changes whenever what the editor edits does. */
export function editorKey({ id, text, imageUri, createdAt }: Testimony): string {
  return JSON.stringify([id, text, imageUri ?? null, createdAt]);
}

/** A testimony's card in edit mode: its text and photo as drafts, until Save or Cancel. */
export function TestimonyEditor({
  testimony,
  tints,
  onSave,
  onCancel,
  onOpenPhoto,
}: TestimonyEditorProps) {
  const palette = usePalette();
  const [draftText, setDraftText] = useState(testimony.text);
  const [draftPhoto, setDraftPhoto] = useState<string | null>(testimony.imageUri || null);
  // A photo picked for an edit is kept until the edit is saved or given up.
  usePendingPhoto(draftPhoto);
  const [draftDay, setDraftDay] = useState<CalendarDay>(() => localDayOf(testimony.createdAt));

  async function pickImage() {
    const uri = await pickPhoto({
      source: 'library',
      options: { mediaTypes: ['images'], allowsEditing: false, quality: 0.7 },
      denied: {
        title: 'Permission Denied',
        message: 'Allow access to media library to upload images.',
      },
    });
    if (uri) setDraftPhoto(uri);
  }

  async function takePhoto() {
    const uri = await pickPhoto({
      source: 'camera',
      options: { allowsEditing: false, quality: 0.7 },
      denied: { title: 'Permission Denied', message: 'Allow camera access to take photos.' },
    });
    if (uri) setDraftPhoto(uri);
  }

  function handleSave() {
    if (trimWhiteSpace(draftText) === '' && !draftPhoto) {
      showAlert('Cannot save empty testimony', 'Please add text or an image.');
      return;
    }
    const writtenOn = localDayOf(testimony.createdAt);
    onSave(draftText, draftPhoto, sameDay(draftDay, writtenOn) ? null : draftDay);
  }

  const icon = palette.actionIcon;
  return (
    <>
      <TextInput
        multiline
        autoFocus
        accessibilityLabel="Testimony text"
        // Escape (a hardware keyboard's, or a browser's) leaves the edit without saving
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') onCancel();
        }}
        value={draftText}
        onChangeText={setDraftText}
        textAlignVertical="top"
        style={[styles.input, tints.input]}
      />
      <View style={styles.dayRow}>
        <DayControl day={draftDay} onChange={(day) => setDraftDay(day ?? localDayOf(Date.now()))} />
      </View>
      {draftPhoto ? (
        <PhotoPrintFrame uri={draftPhoto} onPress={() => onOpenPhoto(draftPhoto)}>
          <RemovePhotoButton onPress={() => setDraftPhoto(null)}>
            <X size={18} color={palette.onPhoto} />
          </RemovePhotoButton>
        </PhotoPrintFrame>
      ) : null}
      <View style={styles.editActions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.textButton}>
          <Text style={[styles.cancel, tints.text]}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={handleSave} style={styles.textButton}>
          <Text style={[styles.save, tints.text]}>Save</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <IconButton accessibilityLabel="Choose photo" onPress={pickImage}>
          <ImagePlus size={GLYPH} color={icon} />
        </IconButton>
        <IconButton accessibilityLabel="Take photo" onPress={takePhoto}>
          <Camera size={GLYPH} color={icon} />
        </IconButton>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 100,
    borderRadius: 10,
    padding: 10,
    fontFamily: fontFamilies.regular,
    fontSize: 18,
  },
  dayRow: {
    marginTop: 8,
  },
  editActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 10,
  },
  // 44 high, reaching past the text's old box so that the row keeps its place
  textButton: {
    minHeight: 44,
    justifyContent: 'center',
    marginVertical: -4,
    paddingHorizontal: 12,
  },
  cancel: {
    fontSize: 16,
  },
  save: {
    fontSize: 16,
    fontWeight: 'bold',
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 4,
    marginRight: -13,
    marginBottom: -13,
  },
});
