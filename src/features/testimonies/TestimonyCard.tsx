import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PhotoPrintFrame } from '@/features/photos/PhotoPrintFrame';
import { PhotoViewer } from '@/features/photos/PhotoViewer';
import { showAlert } from '@/platform/dialogs';
import { CreditCard, MoveHorizontal, Share2, Star, Trash2 } from '@/platform/glyphs';
import { log } from '@/lib/log';
import { MotionView } from '@/platform/motion';
import type { Entrance } from '@/platform/motion';
import { PlainText, PlainView } from '@/platform/plainViews';
import { useLatestTestimony, useMoods } from '@/state/DataProvider';
import { useTheme } from '@/theme/ThemeProvider';
import type { Mood, Testimony, TestimonyChanges } from '@/state/types';
import { usePalette } from '@/theme/usePalette';
import { IconButton } from '@/ui/IconButton';
import { cardTints } from './cardTints';
import { ConflictMark } from './ConflictMark';
import { useEditDraft } from './editDrafts';
import { formatTimestamp } from '@/ui/formatTimestamp';
import { MarkedText } from './MarkedText';
import { shareText } from './share';
import { SHARE_TITLE, shareMessage } from './shareMessage';
import { TestimonyEditor } from './TestimonyEditor';
import { fontFamilies } from '@/platform/fontFamilies';

/**
 * A card's callbacks name the testimony they are about, so that a list hands every card the
 * same functions and a memoised card is drawn again only when its own testimony or mood changes.
 */
export type TestimonyCardProps = {
  testimony: Testimony;
  /** The testimony's mood: its colour tints the card, its name goes into a share. */
  mood: Mood;
  onToggleFavorite: (id: string) => void;
  /** A saved edit: the text exactly as typed, the photo's URI or null, and a new day if any. */
  onEdit: (id: string, edit: TestimonyChanges) => void;
  /** The user confirmed the card's delete question. */
  onDelete: (id: string) => void;
  /** The user asked to move the testimony, now filed under `moodId`, to another mood. */
  onChangeMood: (id: string, moodId: string) => void;
  /** Says the mood's name on the card, in a list of many moods. */
  namesMood?: boolean;
};

const GLYPH = 18;

// Each card fades in once, when it is created.
const ENTRANCE: Entrance = { kind: 'fade' };

function TestimonyCardView({
  testimony: listed,
  mood: listedMood,
  onToggleFavorite,
  onEdit,
  onDelete,
  onChangeMood,
  namesMood = false,
}: TestimonyCardProps) {
  // The list may be a change behind (it is built again after the frame): the card shows its
  // own record, and the mood it is in, as they are now.
  const latest = useLatestTestimony(listed);
  const testimony = latest ?? listed;
  const { getMoodById } = useMoods();
  const mood =
    testimony.moodId === listed.moodId ? listedMood : (getMoodById(testimony.moodId) ?? listedMood);
  const { isDark } = useTheme();
  const palette = usePalette();
  const tints = cardTints(isDark, mood.color);
  const { id } = testimony;

  // The edit outlives the card when a list takes it down out of the window.
  const { draft, start, change, end, leave, justStarted } = useEditDraft(testimony);
  // The viewer is built the first time it opens, and kept so that it can fade out. A list that
  // recycles its cards may hand this one another testimony: the viewer was the other one's.
  const [viewer, setViewer] = useState<{ id: string; photo: string; open: boolean } | null>(null);
  if (viewer && viewer.id !== id) setViewer(null);

  function handleShare() {
    shareText({ message: shareMessage(testimony.text, mood.name), title: SHARE_TITLE }).catch(
      (error: unknown) => {
        log.error('Error during sharing:', error);
        showAlert('Sharing Failed', 'There was an error trying to share your testimony.');
      },
    );
  }

  function handleDeletePress() {
    showAlert('Delete Testimony', 'Are you sure you want to delete this testimony?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => onDelete(id) },
    ]);
  }

  function openViewer(photo: string) {
    setViewer({ id, photo, open: true });
  }

  const storedPhoto = testimony.imageUri || null;
  const icon = tints.iconColor;

  // deleted: it goes at once, and the list closes up after the frame
  if (latest === null) return null;
  return (
    <MotionView entering={ENTRANCE} testID="testimony-card" style={[styles.card, tints.body]}>
      {draft ? (
        <TestimonyEditor
          key={draft.from}
          draft={draft}
          testimonyId={id}
          writtenOn={testimony.createdAt}
          autoFocus={justStarted}
          onChangeDraft={change}
          tints={tints}
          onSave={(edit) => {
            onEdit(id, edit);
            end();
          }}
          onCancel={end}
          onEscape={leave}
          onOpenPhoto={openViewer}
        />
      ) : (
        <>
          <ConflictMark id={id} textStyle={tints.text} />
          <MarkedText testimony={testimony} style={[styles.text, tints.text]} />
          {namesMood ? (
            // in a list of many moods the card says its own: its tint alone tells none apart
            <PlainView style={styles.footer}>
              <PlainText style={[styles.moodName, tints.timestamp]}>{mood.name}</PlainText>
              <PlainText style={[styles.timestamp, styles.besideMood, tints.timestamp]}>
                {formatTimestamp(testimony.createdAt)}
              </PlainText>
            </PlainView>
          ) : (
            <PlainText style={[styles.timestamp, tints.timestamp]}>
              {formatTimestamp(testimony.createdAt)}
            </PlainText>
          )}
          {storedPhoto ? (
            <PhotoPrintFrame uri={storedPhoto} onPress={() => openViewer(storedPhoto)} />
          ) : null}
          <PlainView style={styles.actions}>
            <IconButton accessibilityLabel="Share" onPress={handleShare}>
              <Share2 size={GLYPH} color={icon} />
            </IconButton>
            <IconButton accessibilityLabel="Delete" onPress={handleDeletePress}>
              <Trash2 size={GLYPH} color={icon} />
            </IconButton>
            <IconButton accessibilityLabel="Edit" onPress={start}>
              <CreditCard size={GLYPH} color={icon} />
            </IconButton>
            <IconButton
              accessibilityLabel="Favorite"
              selected={testimony.isFavorite}
              onPress={() => onToggleFavorite(id)}
            >
              <Star
                size={GLYPH}
                color={testimony.isFavorite ? palette.favorite : icon}
                fill={testimony.isFavorite ? palette.favorite : 'transparent'}
              />
            </IconButton>
            <IconButton
              accessibilityLabel="Change mood"
              onPress={() => onChangeMood(id, testimony.moodId)}
            >
              <MoveHorizontal size={GLYPH} color={icon} />
            </IconButton>
          </PlainView>
        </>
      )}
      {viewer === null || viewer.id !== id ? null : (
        <PhotoViewer
          visible={viewer.open}
          uri={viewer.photo}
          onClose={() => setViewer({ ...viewer, open: false })}
          closeBacking={palette.photoCloseBacking}
        />
      )}
    </MotionView>
  );
}

/** One testimony as a card, drawn again only when one of its inputs is another value. */
export const TestimonyCard = memo(TestimonyCardView);

const styles = StyleSheet.create({
  card: {
    margin: 12,
    borderRadius: 14,
    padding: 16,
    elevation: 4,
  },
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: 18,
  },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: 12,
    marginTop: 6,
  },
  moodName: {
    fontFamily: fontFamilies.bold,
    fontSize: 14,
  },
  besideMood: {
    marginTop: 0,
    flexGrow: 1,
  },
  timestamp: {
    marginTop: 6,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    fontStyle: 'italic',
    textAlign: 'right',
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 4,
    // the glyphs keep their places at the card's edges; their targets reach past them
    marginRight: -13,
    marginBottom: -13,
  },
});
