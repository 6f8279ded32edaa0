import {
  useFocusEffect,
  useIsFocused,
  useLocalSearchParams,
  useNavigation,
  useRouter,
} from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Plus } from '@/platform/glyphs';
import { KeyboardRoom } from '@/platform/KeyboardRoom';
import { EditDraftsProvider } from './editDrafts';
import { askBeforeDiscarding } from './leaveGuard';
import { indexOfSent, showSavedForDay } from './savedForDayNotice';
import type { SentForDay } from './savedForDayNotice';
import { ImageSourcePickerModal } from '@/features/photos/ImageSourcePickerModal';
import { MoodDetailHeader } from './MoodDetailHeader';
import { MoodSelector } from '@/features/moods/MoodSelector';
import { drawnMoodColor } from '@/features/moods/moodColor';
import { moodTint } from '@/features/moods/moodTint';
import { NewTestimonyComposer } from './NewTestimonyComposer';
import { PhotoViewer } from '@/features/photos/PhotoViewer';
import { RandomTestimonyPanel } from './RandomTestimonyPanel';
import { SortButton } from './SortButton';
import { sortByCreatedAt } from './sortOrder';
import { TestimonyCard } from './TestimonyCard';
import { useChangeMoodFlow } from './useChangeMoodFlow';
import { useSortOrder } from './useSortOrder';
import { useTestimonyCardActions } from './useTestimonyCardActions';
import { useTestimonyComposer } from './useTestimonyComposer';
import { List } from '@/platform/List';
import type { ListHandle } from '@/platform/List';
import { useDragOffset } from '@/platform/verticalDrag';
import { moodIdOfSegment } from '@/features/moods/moodRoute';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import { isolated } from '@/state/text';
import type { Testimony } from '@/state/types';
import { moodDetailColors, moodTintColors } from '@/theme/palette';
import { usePalette, useThemed } from '@/theme/usePalette';
import { showNotice } from '@/ui/notices';

const keyOf = (testimony: Testimony) => testimony.id;

/** One mood: its testimonies, the composer for new ones, and a random draw. */
export default function MoodDetailScreen() {
  const params = useLocalSearchParams<{ id: string; testimony?: string; compose?: string }>();
  const id = typeof params.id === 'string' ? moodIdOfSegment(params.id) : '';
  // A testimony to bring into view, when the screen is opened from "On this day".
  const wantedId = typeof params.testimony === 'string' ? params.testimony : null;
  const listRef = useRef<ListHandle>(null);
  const navigation = useNavigation();
  const router = useRouter();
  const isFocused = useIsFocused();
  const palette = usePalette();
  const colors = useThemed(moodDetailColors);
  const tints = useThemed(moodTintColors);
  const { loadState, getMoodById } = useMoods();
  const { testimonies, getRandomTestimonyForMood } = useTestimonies();
  const { toggleFavorite, handleEditTestimony, handleDeleteTestimony } = useTestimonyCardActions();

  const mood = getMoodById(id);
  const moodTestimonies = testimonies.filter((testimony) => testimony.moodId === id);

  // The list as it is now, for a notice's "Show" pressed later.
  const shownList = useRef<readonly Testimony[]>([]);
  const handleSentForDay = useCallback(
    (sent: SentForDay) =>
      showSavedForDay(sent, () => {
        const index = indexOfSent(shownList.current, sent);
        if (index < 0) return;
        listRef.current?.scrollToIndex(index, 0.2);
        // once more after the notice has gone and the list has settled its rows
        setTimeout(() => listRef.current?.scrollToIndex(index, 0.2), 250);
      }),
    [],
  );
  const composer = useTestimonyComposer(id, moodTestimonies, handleSentForDay);
  const { resetOnBlur } = composer;
  const { sortOrder, toggleSortOrder } = useSortOrder();
  const { handleChangeMood, moodSelectorProps } = useChangeMoodFlow();
  const [drawnTestimony, setDrawnTestimony] = useState<Testimony | null>(null);
  const dragOffset = useDragOffset();
  const [focusCounter, setFocusCounter] = useState(0);
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const [viewerPhoto, setViewerPhoto] = useState<string | null>(null);

  // Every focus builds the content anew; losing focus drops what belongs to one visit.
  useFocusEffect(
    useCallback(() => {
      setFocusCounter((count) => count + 1);
      return () => {
        setDrawnTestimony(null);
        resetOnBlur();
        setIsViewerOpen(false);
        setViewerPhoto(null);
      };
    }, [resetOnBlur, setIsViewerOpen, setViewerPhoto]),
  );

  // Opened from a link there is nothing to go back to: Home stands in for it.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else router.replace('/');
  }, [navigation, router]);

  // A missing mood sends the user back, once the journal has loaded: until then
  // every mood is missing.
  const isMissing = !mood && loadState !== 'loading';
  useEffect(() => {
    if (!isMissing || !isFocused) return;
    // Asked right after this build is committed: a request made within the
    // build that ends the journal's load is lost to the navigator.
    const request = setTimeout(goBack, 0);
    return () => clearTimeout(request);
  }, [isMissing, isFocused, goBack]);

  const closeRandomTestimony = useCallback(() => setDrawnTestimony(null), []);
  const renderItem = useCallback(
    (testimony: Testimony) =>
      mood ? (
        <TestimonyCard
          testimony={testimony}
          mood={mood}
          onToggleFavorite={toggleFavorite}
          onEdit={handleEditTestimony}
          onDelete={handleDeleteTestimony}
          onChangeMood={handleChangeMood}
        />
      ) : null,
    [mood, toggleFavorite, handleEditTestimony, handleDeleteTestimony, handleChangeMood],
  );

  const list = sortByCreatedAt(moodTestimonies, sortOrder);
  useEffect(() => {
    shownList.current = list;
  });
  const wantedIndex = wantedId ? list.findIndex((testimony) => testimony.id === wantedId) : -1;
  // Once for each visit: the list, built anew on focus, is scrolled to the testimony.
  const [scrolledOn, setScrolledOn] = useState<number | null>(null);
  useEffect(() => {
    if (wantedIndex < 0 || scrolledOn === focusCounter) return;
    const request = setTimeout(() => {
      listRef.current?.scrollToIndex(wantedIndex, 0.2);
      setScrolledOn(focusCounter);
    }, 0);
    return () => clearTimeout(request);
  }, [wantedIndex, scrolledOn, focusCounter]);

  if (!mood) return null;

  function handleShowRandomTestimony() {
    const drawn = getRandomTestimonyForMood(id) ?? null;
    if (!drawn) showNotice(`Nothing to draw yet: ${mood?.name ?? 'this mood'} has no testimonies`);
    setDrawnTestimony(drawn);
    dragOffset.set(0);
  }

  function openRandomImageModal(uri: string) {
    setViewerPhoto(uri);
    setIsViewerOpen(true);
  }

  const head = (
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
        moodColor={drawnMoodColor(mood.color)}
        day={composer.day}
        onChangeDay={composer.setDay}
        focusRequest={typeof params.compose === 'string' ? params.compose : undefined}
      />
      <View style={styles.sortRow}>
        <SortButton
          order={sortOrder}
          onPress={toggleSortOrder}
          backgroundColor={palette.sheetSurface}
          borderColor={colors.sortBorder}
        />
      </View>
    </View>
  );

  const emptyState = (
    <View style={styles.empty}>
      <Plus size={48} color={colors.emptyIcon} />
      <Text style={[styles.emptyTitle, { color: colors.emptyTitle }]}>
        {`No testimonies for ${isolated(mood.name)} yet`}
      </Text>
      <Text style={[styles.emptyHint, { color: colors.emptyHint }]}>
        Start by adding your first testimony above
      </Text>
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <KeyboardRoom key={focusCounter} style={styles.screen}>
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
            onOpenPhoto={openRandomImageModal}
          />
        ) : null}
        <EditDraftsProvider>
          <List
            ref={listRef}
            items={list}
            keyOf={keyOf}
            renderItem={renderItem}
            header={head}
            empty={emptyState}
            style={styles.list}
            contentContainerStyle={styles.listContent}
          />
        </EditDraftsProvider>
      </KeyboardRoom>
      <MoodSelector {...moodSelectorProps} />
      <PhotoViewer
        visible={isViewerOpen}
        uri={viewerPhoto}
        onClose={() => setIsViewerOpen(false)}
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
  sortRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 12,
    marginHorizontal: 12,
  },
  empty: {
    alignItems: 'center',
    marginTop: 60,
    paddingHorizontal: 24,
  },
  emptyTitle: {
    marginTop: 12,
    fontSize: 18,
    textAlign: 'center',
  },
  emptyHint: {
    marginTop: 6,
    fontSize: 14,
    textAlign: 'center',
  },
});
