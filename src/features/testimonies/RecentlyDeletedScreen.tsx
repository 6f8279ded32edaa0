/*
 * Draws the list of deleted testimonies, each with a restore and a permanent delete, and a button
 * in the header that empties the whole list while it has entries. A restore goes straight back to
 * the entry's mood if that still exists; otherwise the entry is held in state, which opens the
 * mood selector, and the mood chosen there finishes the job. Both kinds of permanent deletion run
 * only from the destructive button of an alert. The notice after a restore waits for the outcome
 * of saving, so it can tell a stored change from one that is only on screen.
 */
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { drawnMoodColor } from '@/features/moods/moodColor';
import { MoodSelector } from '@/features/moods/MoodSelector';
import { JournalPhoto } from '@/features/photos/JournalPhoto';
import { showAlert } from '@/platform/dialogs';
import { List } from '@/platform/List';
import { ArrowLeft } from '@/platform/glyphs';
import { useMoods, useRecentlyDeleted } from '@/state/DataProvider';
import type { Saving } from '@/state/DataProvider';
import { daysLeft } from '@/state/recentlyDeleted';
import { countOf, isolated } from '@/state/text';
import type { DeletedTestimony, Mood } from '@/state/types';
import type { Palette } from '@/theme/palette';
import { usePalette } from '@/theme/usePalette';
import { formatTimestamp } from '@/ui/formatTimestamp';
import { IconButton } from '@/ui/IconButton';
import { showNotice } from '@/ui/notices';
import { ScreenHeader } from '@/ui/ScreenHeader';

type TextButtonProps = { label: string; onPress: () => void; color: string };

function TextButton({ label, onPress, color }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** Says where the testimony went once it is stored, or that it could not be stored. */
function tellRestored({ saved }: Saving, moodName: string) {
  // The restore itself has already been made when this runs; only the wording waits for the
  // promise. `void` marks that nobody awaits it, so the caller carries on at once.
  void saved.then((stored) =>
    showNotice(
      stored
        ? `Restored to ${isolated(moodName)}`
        : `Restored to ${isolated(moodName)} on screen, but not saved yet`,
    ),
  );
}

/**
 * Kept outside the component, so the list gets the same function on every render. Testimony ids
 * have to be unique among the deleted entries for the rows to stay apart.
 */
const keyOf = (entry: DeletedTestimony) => entry.testimony.id;

type DeletedEntryProps = {
  /**
   * Carries its own `moodName` and `moodColor`, which the row falls back on when `mood` is
   * undefined.
   */
  entry: DeletedTestimony;
  /** The entry's mood, while it still exists. */
  mood: Mood | undefined;
  /**
   * Worked out by the screen from its one `now`, so all rows count from the same moment and none
   * reads the clock.
   */
  daysLeftCount: number;
  palette: Palette;
  onRestore: (entry: DeletedTestimony) => void;
  onDeleteNow: (entry: DeletedTestimony) => void;
};

/** One deleted testimony: its mood and date, its text and photo, and what can be done with it. */
const DeletedEntry = memo(function DeletedEntry({
  entry,
  mood,
  daysLeftCount,
  palette,
  onRestore,
  onDeleteNow,
}: DeletedEntryProps) {
  const { testimony } = entry;
  // `||` turns an empty uri into null as well, so a thumbnail is drawn only for a uri with
  // something in it.
  const photo = testimony.imageUri || null;
  // A mood that still exists gives its current name, so a rename shows here too. Otherwise the
  // name kept in the entry is used: "Calm" becomes "Calm (mood deleted)", and an entry with no
  // name kept reads "Its mood (mood deleted)".
  const moodLine = isolated(mood ? mood.name : `${entry.moodName || 'Its mood'} (mood deleted)`);
  return (
    <View
      testID="deleted-testimony"
      style={[styles.entry, { backgroundColor: palette.sheetSurface }]}
    >
      <View
        style={[
          styles.stripe,
          {
            backgroundColor: drawnMoodColor(mood?.color ?? entry.moodColor),
            borderColor: palette.controlBorder,
          },
        ]}
      />
      <View style={styles.entryBody}>
        <Text style={[styles.meta, { color: palette.mutedText }]}>
          {`${moodLine} · ${formatTimestamp(testimony.createdAt)}`}
        </Text>
        <View style={styles.content}>
          {testimony.text ? (
            <Text numberOfLines={4} style={[styles.text, { color: palette.primaryText }]}>
              {testimony.text}
            </Text>
          ) : (
            <View style={styles.text} />
          )}
          {photo ? <JournalPhoto uri={photo} resizeMode="cover" style={styles.thumbnail} /> : null}
        </View>
        <Text style={[styles.meta, { color: palette.mutedText }]}>
          {`Gone for good in ${countOf(daysLeftCount, 'day', 'days')}`}
        </Text>
        <View style={styles.actions}>
          <TextButton
            label="Delete now"
            onPress={() => onDeleteNow(entry)}
            color={palette.dangerText}
          />
          <TextButton
            label="Restore"
            onPress={() => onRestore(entry)}
            color={palette.primaryText}
          />
        </View>
      </View>
    </View>
  );
});

/** The testimonies deleted in the last 30 days, each to restore or remove for good. */
export default function RecentlyDeletedScreen() {
  const palette = usePalette();
  const router = useRouter();
  const navigation = useNavigation();
  const { moods, getMoodById } = useMoods();
  const { deleted, restoreDeleted, deleteNow, emptyDeleted } = useRecentlyDeleted();
  // The entry whose mood is gone, while the user picks another one for it.
  const [homeless, setHomeless] = useState<DeletedTestimony | null>(null);
  // The days left are counted from when the screen was last shown.
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list matters: a new callback on each render would run the focus effect
  // again, which sets `now`, which renders again, without end.
  useFocusEffect(useCallback(() => setNow(Date.now()), []));

  // With no screen to go back to, as when this one was opened directly, Settings takes its place;
  // `replace` keeps this screen from staying behind it in the history.
  function goBack() {
    if (navigation.canGoBack()) navigation.goBack();
    else router.replace('/settings');
  }

  // The mood is looked up at the press, not when the entry was deleted, since it may have been
  // deleted in between.
  function restore(entry: DeletedTestimony) {
    const mood = getMoodById(entry.testimony.moodId);
    if (!mood) {
      // Nothing is restored yet. The entry stays in the list until a mood is picked, and closing
      // the selector only clears this state.
      setHomeless(entry);
      return;
    }
    tellRestored(restoreDeleted(entry.testimony.id), mood.name);
  }

  // The second half of a restore that `restore` could not finish: the selector calls it with the
  // chosen mood, which replaces the missing one.
  function restoreInto(moodId: string) {
    // A choice that arrives with no entry held, such as a second tap after the first has cleared
    // it, does nothing.
    if (!homeless) return;
    const saving = restoreDeleted(homeless.testimony.id, moodId);
    const mood = getMoodById(moodId);
    // Also closes the selector, whose visibility is derived from this state.
    setHomeless(null);
    // The notice needs a name. Should the chosen mood not be found, the restore still stands, but
    // without a notice.
    if (mood) tellRestored(saving, mood.name);
  }

  // "Cancel" has no handler, so only "Delete now" reaches `deleteNow`.
  function confirmDeleteNow(entry: DeletedTestimony) {
    showAlert('Delete now?', 'This testimony and its photo will be gone for good.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete now', style: 'destructive', onPress: () => deleteNow(entry.testimony.id) },
    ]);
  }

  function confirmEmpty() {
    // One entry gets the singular sentence, while three give "3 testimonies and their photos will
    // be gone for good." Zero needs no wording, because the "Empty" button is drawn only when the
    // list has entries.
    showAlert(
      'Empty Recently deleted?',
      deleted.length === 1
        ? 'This testimony and its photo will be gone for good.'
        : `${deleted.length} testimonies and their photos will be gone for good.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Empty', style: 'destructive', onPress: emptyDeleted },
      ],
    );
  }

  // the list draws only the rows near the window: a long Recently deleted opens at once
  const renderItem = (entry: DeletedTestimony) => (
    <DeletedEntry
      entry={entry}
      mood={getMoodById(entry.testimony.moodId)}
      daysLeftCount={daysLeft(entry, now)}
      palette={palette}
      onRestore={restore}
      onDeleteNow={confirmDeleteNow}
    />
  );

  // The selector stays mounted and is switched by `visible`. It gets no selected mood, since the
  // entry's own mood is the one that no longer exists.
  return (
    <View
      testID="screen-recently-deleted"
      style={[styles.screen, { backgroundColor: palette.screenBackground }]}
    >
      <ScreenHeader title="Recently deleted" withRule>
        <View style={styles.bar}>
          <IconButton accessibilityLabel="Back" onPress={goBack} touchPadding={10}>
            <ArrowLeft size={24} color={palette.actionIcon} />
          </IconButton>
          {deleted.length > 0 ? (
            <TextButton label="Empty" onPress={confirmEmpty} color={palette.dangerText} />
          ) : null}
        </View>
      </ScreenHeader>
      <List
        items={deleted}
        keyOf={keyOf}
        renderItem={renderItem}
        header={
          <Text style={[styles.hint, { color: palette.mutedText }]}>
            Deleted testimonies stay here with their photos for 30 days, then they are gone for
            good.
          </Text>
        }
        empty={<Text style={[styles.empty, { color: palette.primaryText }]}>Nothing here.</Text>}
        contentContainerStyle={styles.body}
        testID="recently-deleted-list"
      />
      <MoodSelector
        visible={homeless !== null}
        onClose={() => setHomeless(null)}
        moods={moods}
        selectedMoodId={null}
        onSelect={restoreInto}
      />
    </View>
  );
}

/**
 * `text` also styles the empty view drawn for a testimony without words: its `flex: 1` takes up
 * the free width, so the thumbnail stays at the right edge. In `bar`, `space-between` keeps the
 * back button on the left even when "Empty" is absent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  body: { padding: 16, paddingBottom: 40 },
  hint: { fontSize: 14, marginBottom: 12, textAlign: 'center' },
  empty: {
    marginTop: 40,
    fontFamily: 'Caveat-Medium',
    fontSize: 20,
    textAlign: 'center',
  },
  entry: {
    flexDirection: 'row',
    borderRadius: 12,
    marginBottom: 12,
    paddingVertical: 12,
    paddingLeft: 10,
  },
  // Outlined, so that a mood as pale as the card still shows its stripe.
  stripe: { width: 6, borderRadius: 3, borderWidth: StyleSheet.hairlineWidth },
  entryBody: { flex: 1, paddingHorizontal: 12 },
  meta: { fontSize: 13 },
  content: { flexDirection: 'row', gap: 10, marginVertical: 6 },
  text: { flex: 1, fontFamily: 'Caveat-Regular', fontSize: 18 },
  thumbnail: { width: 56, height: 56, borderRadius: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  textButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  textButtonLabel: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
