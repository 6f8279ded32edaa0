/*
 * Brings one mood's data together with the parts that show it. The route's id picks the mood and
 * filters the testimonies, which are sorted, paired with the mood and handed to the card list; the
 * composer's state is held here too and passed down to the list's header. The list's ref serves
 * both the scroll to a testimony named in the route and the "Show" of a notice. Leaving the screen
 * drops the draw, the photo viewer and the composer's visit.
 */
import { useLocalSearchParams } from 'expo-router';

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardRoom } from '@/platform/KeyboardRoom';
import { localDayOf, sameDay } from '@/state/calendarDay';
import { askBeforeDiscarding } from './leaveGuard';
import { canChoose } from './calendarGrid';
import { parseDayKey } from './testimonyFilters';
import { indexOfSent, showSavedForDay } from './savedForDayNotice';
import type { SentForDay } from './savedForDayNotice';
import { ImageSourcePickerModal } from '@/features/photos/ImageSourcePickerModal';
import { MoodDetailEmpty } from './MoodDetailEmpty';
import { MoodDetailHead } from './MoodDetailHead';
import { MoodDetailHeader } from './MoodDetailHeader';
import { drawnMoodColor } from '@/features/moods/moodColor';
import { moodTint } from '@/features/moods/moodTint';
import { PhotoViewer } from '@/features/photos/PhotoViewer';
import { RandomTestimonyPanel } from './RandomTestimonyPanel';
import { sortByCreatedAt } from './sortOrder';
import { TestimonyCardList } from './TestimonyCardList';
import { useMoodScreenBack, useMoodVisit, useScrollToWanted } from './useMoodVisit';
import { useSortOrder } from './useSortOrder';
import { useTestimonyComposer } from './useTestimonyComposer';
import type { ListHandle } from '@/platform/List';
import { useDragOffset } from '@/platform/verticalDrag';
import { moodIdOfSegment } from '@/features/moods/moodRoute';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import type { Testimony } from '@/state/types';
import { moodDetailColors, moodTintColors } from '@/theme/palette';
import { useThemed } from '@/theme/usePalette';
import { showNotice } from '@/ui/notices';

/** One mood: its testimonies, the composer for new ones, and a random draw. */
export default function MoodDetailScreen() {
  const params = useLocalSearchParams<{
    id: string;
    testimony?: string;
    compose?: string;
    day?: string;
  }>();
  // A parameter repeated in a URL arrives as an array whatever the declared type says, so each one
  // is used only when it is a string.
  const id = typeof params.id === 'string' ? moodIdOfSegment(params.id) : '';
  // A testimony to bring into view, when the screen is opened from "On this day".
  const wantedId = typeof params.testimony === 'string' ? params.testimony : null;
  const listRef = useRef<ListHandle>(null);
  const colors = useThemed(moodDetailColors);
  const tints = useThemed(moodTintColors);
  const { loadState, getMoodById } = useMoods();
  const { testimonies, getRandomTestimonyForMood } = useTestimonies();

  const mood = getMoodById(id);
  const moodTestimonies = useMemo(
    () => testimonies.filter((testimony) => testimony.moodId === id),
    [testimonies, id],
  );

  // The list as it is now, for a notice's "Show" pressed later.
  const shownList = useRef<readonly Testimony[]>([]);
  // Without dependencies the callback stays the same for the screen's whole life. It may therefore
  // not close over a list, and reads the current one through the refs.
  const handleSentForDay = useCallback(
    (sent: SentForDay) =>
      showSavedForDay(sent, () => {
        // Looked up at the press, because a new order or another testimony may have moved the row
        // since the notice appeared. A negative index means it is no longer listed, and nothing
        // scrolls.
        const index = indexOfSent(shownList.current, sent);
        if (index < 0) return;
        listRef.current?.scrollToIndex(index, 0.2);
        // once more after the notice has gone and the list has settled its rows
        setTimeout(() => listRef.current?.scrollToIndex(index, 0.2), 250);
      }),
    [],
  );
  const composer = useTestimonyComposer(id, moodTestimonies, handleSentForDay);
  const { resetOnBlur, setDay } = composer;
  // Opened to write for a day (from the calendar of days written): the composer's day is that one.
  const dayParam = typeof params.day === 'string' ? params.day : null;
  // `compose` is not read inside, but a new value of it runs the effect again, so opening the
  // screen twice for the same day sets that day both times.
  useEffect(() => {
    const wanted = parseDayKey(dayParam);
    // never a day to come; today is the composer's own default
    const today = localDayOf(Date.now());
    // With today the 12th, a wanted 10th sets the 10th, the 12th sets null, and the 13th leaves
    // the composer's day as it was.
    if (wanted && canChoose(wanted, today)) setDay(sameDay(wanted, today) ? null : wanted);
  }, [dayParam, params.compose, setDay]);
  const { sortOrder, toggleSortOrder } = useSortOrder();
  const [drawnTestimony, setDrawnTestimony] = useState<Testimony | null>(null);
  const dragOffset = useDragOffset();
  // Losing focus drops the draw and the composer's visit along with the viewer.
  const handleBlur = useCallback(() => {
    setDrawnTestimony(null);
    resetOnBlur();
  }, [resetOnBlur]);
  const visit = useMoodVisit(handleBlur);
  // While the journal is loading, every mood can look missing, so absence is a reason to leave
  // only after that.
  const goBack = useMoodScreenBack(!mood && loadState !== 'loading');
  const closeRandomTestimony = useCallback(() => setDrawnTestimony(null), []);

  const list = useMemo(
    () => sortByCreatedAt(moodTestimonies, sortOrder),
    [moodTestimonies, sortOrder],
  );
  // The items are made anew only when the list or the mood changes; a render for another reason,
  // such as a draw, hands the card list the same ones.
  const cards = useMemo(
    () => (mood ? list.map((testimony) => ({ testimony, mood })) : []),
    [list, mood],
  );
  // Has no dependency list on purpose: it runs after each committed render, so the ref holds the
  // list on screen and not one from a render that React dropped.
  useEffect(() => {
    shownList.current = list;
  });
  useScrollToWanted(listRef, list, wantedId, visit.focusCounter);

  // Stands after the hooks, since React needs the same hooks in the same order on each render,
  // with or without a mood.
  if (!mood) return null;

  function handleShowRandomTestimony() {
    const drawn = getRandomTestimonyForMood(id) ?? null;
    // An empty mood gives the notice, and setting null also closes a panel. TypeScript does not
    // carry the check above into a hoisted function, hence the `?.` and the fallback name.
    if (!drawn) showNotice(`Nothing to draw yet: ${mood?.name ?? 'this mood'} has no testimonies`);
    setDrawnTestimony(drawn);
    // The offset outlives the panel, so without this a new draw would open where the last one was
    // dragged to.
    dragOffset.set(0);
  }

  const head = (
    <MoodDetailHead
      composer={composer}
      moodColor={drawnMoodColor(mood.color)}
      focusRequest={typeof params.compose === 'string' ? params.compose : undefined}
      sortOrder={sortOrder}
      onToggleSortOrder={toggleSortOrder}
    />
  );

  // A new focusCounter changes KeyboardRoom's key, and React then mounts everything inside it
  // afresh. What must survive that, such as the composer's state, the draw and the sort order, is
  // held in this component, above the key.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <KeyboardRoom key={visit.focusCounter} style={styles.screen}>
        <MoodDetailHeader
          name={mood.name}
          color={drawnMoodColor(mood.color)}
          onBack={() => askBeforeDiscarding(goBack)}
          onShuffle={handleShowRandomTestimony}
        />
        {drawnTestimony ? (
          <RandomTestimonyPanel
            testimony={drawnTestimony}
            tint={moodTint(mood.color, tints.randomPanel)}
            offset={dragOffset}
            onClose={closeRandomTestimony}
            onOpenPhoto={visit.openPhoto}
          />
        ) : null}
        <TestimonyCardList
          listRef={listRef}
          items={cards}
          header={head}
          empty={<MoodDetailEmpty moodName={mood.name} />}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      </KeyboardRoom>
      <PhotoViewer
        visible={visit.isViewerOpen}
        uri={visit.viewerPhoto}
        onClose={visit.closePhoto}
        closeBacking={colors.photoCloseBacking}
      />
      <ImageSourcePickerModal
        visible={composer.isImageSourceOpen}
        onClose={composer.closeImageSource}
        onSelectCamera={composer.handleSelectCamera}
        onSelectGallery={composer.handleSelectGallery}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: 24,
  },
});
