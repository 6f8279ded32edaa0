/*
 * Draws one testimony as a card that switches between a reading view and an editing view. Typing
 * and photo picking change local drafts only; the record itself changes through the callbacks in
 * the props. Saving hands the drafts to onEdit, and when the changed record comes back as a prop,
 * the render takes the drafts from it again. Cancelling puts the record's values back without a
 * call. Meanwhile an effect reports through CardActivityContext whether the card holds state of
 * its own.
 */
import { memo, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '../platform/dialogs';
import { FONT_FAMILY } from '../platform/fontFamilies';
import {
  Camera,
  CreditCard,
  ImagePlus,
  MoveHorizontal,
  Share2,
  Star,
  Trash2,
  X,
} from '../platform/glyphs';
import { log } from '../platform/log';
import { MotionView } from '../platform/motion';
import type { Entrance } from '../platform/motion';
import { PlainText, PlainView } from '../platform/plainViews';
import { shareText } from '../platform/share';
import { trimWhiteSpace } from '../state/text';
import { useTheme } from '../state/ThemeProvider';
import type { Mood, Testimony } from '../state/types';
import { usePalette } from '../state/usePalette';
import { formatTimestamp } from './formatTimestamp';
import { IconButton } from './IconButton';
import { CardActivityContext } from './cardActivity';
import { cardTints } from './cardTints';
import { PhotoPrintFrame } from './PhotoPrintFrame';
import { PhotoViewer } from './PhotoViewer';
import { pickPhoto } from './pickPhoto';
import { RemovePhotoButton } from './RemovePhotoButton';
import { SHARE_TITLE, shareMessage } from './shareMessage';
import { usePendingPhoto } from './usePendingPhoto';

export type TestimonyItemProps = {
  testimony: Testimony;
  /** The testimony's mood: its colour tints the card, its name goes into a share. */
  mood: Mood;
  onToggleFavorite: () => void;
  /** A saved edit: the text exactly as typed and the photo's URI, or null. */
  onEdit: (text: string, imageUri: string | null) => void;
  /** The user confirmed the card's delete question. */
  onDelete: (id: string) => void;
  onChangeMood: () => void;
};

const FAVORITE = '#FFD700';
const GLYPH = 18;

/** The values of the record that the drafts were last taken from. */
type Taken = { text: string; imageUri: Testimony['imageUri'] };

/**
 * Turns any missing value into null, so that "no photo" has one form. Otherwise an undefined in
 * the record and a null draft would compare as different, and an untouched card would count as
 * changed.
 */
const photoOf = (imageUri: Testimony['imageUri']) => imageUri || null;

// Each card fades in once, when it is created.
const ENTRANCE: Entrance = { kind: 'fade' };

function TestimonyItemCard({
  testimony,
  mood,
  onToggleFavorite,
  onEdit,
  onDelete,
  onChangeMood,
}: TestimonyItemProps) {
  const { isDark } = useTheme();
  const palette = usePalette();
  const tints = cardTints(isDark, mood.color);

  const [isEditing, setIsEditing] = useState(false);
  const [draftText, setDraftText] = useState(testimony.text);
  const [draftPhoto, setDraftPhoto] = useState<string | null>(photoOf(testimony.imageUri));
  const [keptPhoto, setKeptPhoto] = useState<string | null>(photoOf(testimony.imageUri));
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  // The viewer is built the first time it opens, and kept so that it can fade out.
  const [hasViewer, setHasViewer] = useState(false);
  // A photo picked for an edit is kept until the edit is saved or given up.
  usePendingPhoto(isEditing ? draftPhoto : null);

  // When the record changes (a saved edit, or an edit through another card),
  // the drafts start again from it.
  const [taken, setTaken] = useState<Taken>({
    text: testimony.text,
    imageUri: testimony.imageUri,
  });
  // Setting state while rendering makes React render this component again at once, before its
  // children, so no frame shows old drafts. setTaken has to be among the calls: it makes the
  // condition false on the second pass, and without it the renders would not end. A change of
  // isFavorite alone does not get in here, so it leaves a draft in progress as it is.
  if (taken.text !== testimony.text || taken.imageUri !== testimony.imageUri) {
    setTaken({ text: testimony.text, imageUri: testimony.imageUri });
    setDraftText(testimony.text);
    setDraftPhoto(photoOf(testimony.imageUri));
    setKeptPhoto(photoOf(testimony.imageUri));
  }

  function handleShare() {
    // A rejected share is caught here because nothing waits for the promise; the user gets an
    // alert and the log gets the cause.
    shareText({ message: shareMessage(testimony.text, mood.name), title: SHARE_TITLE }).catch(
      (error: unknown) => {
        log.error('Error during sharing:', error);
        showAlert('Sharing Failed', 'There was an error trying to share your testimony.');
      },
    );
  }

  // The press itself deletes nothing: onDelete runs from the alert's Delete button, and Cancel
  // carries no handler.
  function handleDeletePress() {
    showAlert('Delete Testimony', 'Are you sure you want to delete this testimony?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => onDelete(testimony.id) },
    ]);
  }

  // Replaces the draft photo; the record keeps its own until handleSave. The call needs no try
  // around it, because pickPhoto catches its failures and gives null for them, and null leaves the
  // draft photo as it was.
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

  // Clears the draft only, so Cancel still brings the saved photo back. Saving afterwards sends
  // null to onEdit, or is refused if the text is blank as well.
  function removeImage() {
    setDraftPhoto(null);
  }

  // Both drafts must go back along with leaving the editing view: the next press on Edit shows
  // them as they are, and holdsOwnState would go on reporting a difference from the record.
  function handleCancel() {
    setDraftText(testimony.text);
    setDraftPhoto(keptPhoto);
    setIsEditing(false);
  }

  function handleSave() {
    // Trimming serves the test alone; the text is passed on with its spaces. A draft of three
    // spaces without a photo is refused and stays open for editing, while the same draft with a
    // photo is saved.
    if (trimWhiteSpace(draftText) === '' && !draftPhoto) {
      showAlert('Cannot save empty testimony', 'Please add text or an image.');
      return;
    }
    // The drafts are left alone here. If the record comes back with new values, the comparison
    // during render takes them over; if nothing was changed, they match it already.
    onEdit(draftText, draftPhoto);
    setIsEditing(false);
  }

  const storedPhoto = photoOf(testimony.imageUri);
  // A list that keeps this card built while it is out of sight wants to know whether the
  // card holds anything of its own.
  const reportActivity = useContext(CardActivityContext);
  // The drafts count even outside editing. After text "A" is saved as "B", isEditing is false
  // while the prop may still be "A", so the card reports true until the record arrives as "B".
  const holdsOwnState =
    isEditing || isViewerOpen || draftText !== testimony.text || draftPhoto !== storedPhoto;
  const { id } = testimony;
  // The cleanup runs before each new report and on unmount, so no true is left standing for a card
  // that is gone or now shows another id. Going from idle to editing therefore sends false and
  // then true. When the context holds no function, the optional call does nothing.
  useEffect(() => {
    reportActivity?.(id, holdsOwnState);
    return () => reportActivity?.(id, false);
  }, [reportActivity, id, holdsOwnState]);

  // While editing, the viewer shows the draft, so a newly picked photo can be looked at before it
  // is saved.
  const viewerPhoto = isEditing ? draftPhoto : storedPhoto;
  const openViewer = () => {
    setHasViewer(true);
    setIsViewerOpen(true);
  };
  const icon = palette.actionIcon;

  return (
    <MotionView entering={ENTRANCE} testID="testimony-card" style={[styles.card, tints.body]}>
      {isEditing ? (
        <>
          <TextInput
            multiline
            autoFocus
            value={draftText}
            onChangeText={setDraftText}
            textAlignVertical="top"
            style={[styles.input, tints.input]}
          />
          {draftPhoto ? (
            <PhotoPrintFrame uri={draftPhoto} onPress={openViewer}>
              <RemovePhotoButton onPress={removeImage}>
                <X size={18} color="#fff" />
              </RemovePhotoButton>
            </PhotoPrintFrame>
          ) : null}
          <View style={styles.editActions}>
            <Pressable accessibilityRole="button" onPress={handleCancel} style={styles.textButton}>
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
      ) : (
        <>
          <PlainText style={[styles.text, tints.text]}>{testimony.text}</PlainText>
          <PlainText style={[styles.timestamp, tints.timestamp]}>
            {formatTimestamp(testimony.createdAt)}
          </PlainText>
          {storedPhoto ? <PhotoPrintFrame uri={storedPhoto} onPress={openViewer} /> : null}
          <PlainView style={styles.actions}>
            <IconButton accessibilityLabel="Share" onPress={handleShare}>
              <Share2 size={GLYPH} color={icon} />
            </IconButton>
            <IconButton accessibilityLabel="Delete" onPress={handleDeletePress}>
              <Trash2 size={GLYPH} color={icon} />
            </IconButton>
            <IconButton accessibilityLabel="Edit" onPress={() => setIsEditing(true)}>
              <CreditCard size={GLYPH} color={icon} />
            </IconButton>
            <IconButton
              accessibilityLabel="Favorite"
              selected={testimony.isFavorite}
              onPress={onToggleFavorite}
            >
              <Star
                size={GLYPH}
                color={testimony.isFavorite ? FAVORITE : icon}
                fill={testimony.isFavorite ? FAVORITE : 'transparent'}
              />
            </IconButton>
            <IconButton accessibilityLabel="Change mood" onPress={onChangeMood}>
              <MoveHorizontal size={GLYPH} color={icon} />
            </IconButton>
          </PlainView>
        </>
      )}
      {hasViewer ? (
        <PhotoViewer
          visible={isViewerOpen}
          uri={viewerPhoto}
          onClose={() => setIsViewerOpen(false)}
          closeBacking="#00000088"
        />
      ) : null}
    </MotionView>
  );
}

/** One testimony as a card, rebuilt only when one of its inputs is another value. */
export const TestimonyItem = memo(TestimonyItemCard);

/**
 * The actions row's margins of -10 reach into the card's padding of 16, which leaves 6 between the
 * row and the card's right and bottom edges.
 */
const styles = StyleSheet.create({
  card: {
    margin: 12,
    borderRadius: 14,
    padding: 16,
    elevation: 4,
  },
  text: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: 18,
  },
  timestamp: {
    marginTop: 6,
    fontFamily: FONT_FAMILY.regular,
    fontSize: 14,
    fontStyle: 'italic',
    textAlign: 'right',
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 4,
    marginRight: -10,
    marginBottom: -10,
  },
  input: {
    minHeight: 100,
    borderRadius: 10,
    padding: 10,
    fontFamily: FONT_FAMILY.regular,
    fontSize: 18,
  },
  editActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 10,
  },
  textButton: {
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  cancel: {
    fontSize: 16,
  },
  save: {
    fontSize: 16,
    fontWeight: 'bold',
  },
});
