import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PhotoPrintFrame } from '@/features/photos/PhotoPrintFrame';
import { pickPhoto } from '@/features/photos/pickPhoto';
import { RemovePhotoButton } from '@/features/photos/RemovePhotoButton';
import { showAlert } from '@/platform/dialogs';
import { useRevealAboveKeyboard } from '@/platform/revealAboveKeyboard';
import { Camera, ImagePlus, X } from '@/platform/glyphs';
import { localDayOf, sameDay } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import { trimWhiteSpace } from '@/state/text';
import type { TestimonyChanges } from '@/state/types';
import { usePalette } from '@/theme/usePalette';
import { IconButton } from '@/ui/IconButton';
import type { CardTints } from './cardTints';
import { DayControl } from './DayControl';
import type { DraftChanges, EditDraft } from './editDrafts';
import { fontFamilies } from '@/platform/fontFamilies';

export type TestimonyEditorProps = {
  /**
   * The drafts (`useEditDraft`), kept outside the editor so that they outlive it when the card
   * scrolls away. Give the editor the draft's `from` as its `key`: a change to the record edited
   * starts a new editor on the new drafts.
   */
  draft: EditDraft;
  /** The testimony edited, where a photo taken before Android ended the app goes back to. */
  testimonyId: string;
  /** When the testimony was written: a draft day other than that one's files it anew. */
  writtenOn: number;
  /** Takes the keyboard as it appears (an edit just started, not one scrolled back into view). */
  autoFocus: boolean;
  onChangeDraft: (changes: DraftChanges) => void;
  tints: CardTints;
  /** A checked edit: the text exactly as typed, the photo's URI or null, and a new day if any. */
  onSave: (edit: TestimonyChanges) => void;
  onCancel: () => void;
  /** Escape in the field: leaves the edit, asking first when it has changes. */
  onEscape: () => void;
  onOpenPhoto: (uri: string) => void;
};

const GLYPH = 18;

/** A testimony's card in edit mode: its text and photo as drafts, until Save or Cancel. */
export function TestimonyEditor({
  draft,
  testimonyId,
  writtenOn,
  autoFocus,
  onChangeDraft,
  tints,
  onSave,
  onCancel,
  onEscape,
  onOpenPhoto,
}: TestimonyEditorProps) {
  const palette = usePalette();
  // An edit opened low on the screen brings its field and Save above the keyboard.
  const editArea = useRef<View>(null);
  useRevealAboveKeyboard(editArea, autoFocus);
  const { text: draftText, photo: draftPhoto, day: draftDay } = draft;
  const setDraftText = (text: string) => onChangeDraft({ text });
  const setDraftPhoto = (photo: string | null) => onChangeDraft({ photo });
  const setDraftDay = (day: CalendarDay) => onChangeDraft({ day });

  async function pickImage() {
    const uri = await pickPhoto({
      source: 'library',
      options: { mediaTypes: ['images'], allowsEditing: false, quality: 0.7 },
      target: { for: 'edit', testimonyId },
    });
    if (uri) setDraftPhoto(uri);
  }

  async function takePhoto() {
    const uri = await pickPhoto({
      source: 'camera',
      options: { allowsEditing: false, quality: 0.7 },
      denied: { title: 'Permission Denied', message: 'Allow camera access to take photos.' },
      target: { for: 'edit', testimonyId },
    });
    if (uri) setDraftPhoto(uri);
  }

  function handleSave() {
    if (trimWhiteSpace(draftText) === '' && !draftPhoto) {
      showAlert('Cannot save empty testimony', 'Please add text or an image.');
      return;
    }
    const moved = !sameDay(draftDay, localDayOf(writtenOn));
    onSave({ text: draftText, imageUri: draftPhoto, ...(moved ? { day: draftDay } : {}) });
  }

  const icon = tints.iconColor;
  return (
    <View ref={editArea}>
      <TextInput
        multiline
        autoFocus={autoFocus}
        accessibilityLabel="Testimony text"
        // Escape (a hardware keyboard's, or a browser's) leaves the edit, asking before changes go
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') onEscape();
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
    </View>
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
