// What one visit to a mood's screen holds, and how the screen comes and goes: built anew on each
// focus, the way back (Home when opened from a link), leaving a mood that does not exist, and
// bringing a wanted testimony into view.
import { useFocusEffect, useIsFocused, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import type { RefObject } from 'react';

import type { ListHandle } from '@/platform/List';
import type { Testimony } from '@/state/types';

/**
 * A count of the screen's focuses (a key that builds its content anew on each), and the photo
 * viewer's state; `onBlur` drops the rest of what belongs to one visit.
 */
export function useMoodVisit(onBlur: () => void) {
  const [focusCounter, setFocusCounter] = useState(0);
  const [viewerPhoto, setViewerPhoto] = useState<string | null>(null);
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocusCounter((count) => count + 1);
      return () => {
        onBlur();
        setIsViewerOpen(false);
        setViewerPhoto(null);
      };
    }, [onBlur]),
  );
  const openPhoto = useCallback((uri: string) => {
    setViewerPhoto(uri);
    setIsViewerOpen(true);
  }, []);
  const closePhoto = useCallback(() => setIsViewerOpen(false), []);
  return { focusCounter, viewerPhoto, isViewerOpen, openPhoto, closePhoto };
}

/**
 * Back to the screen before; opened from a link there is none, and Home stands in for it. A
 * missing mood goes back by itself, once the journal has loaded (until then every mood is).
 */
export function useMoodScreenBack(isMissing: boolean): () => void {
  const navigation = useNavigation();
  const router = useRouter();
  const isFocused = useIsFocused();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else router.replace('/');
  }, [navigation, router]);
  useEffect(() => {
    if (!isMissing || !isFocused) return;
    // Asked right after this build is committed: a request made within the build that ends
    // the journal's load is lost to the navigator.
    const request = setTimeout(goBack, 0);
    return () => clearTimeout(request);
  }, [isMissing, isFocused, goBack]);
  return goBack;
}

/** Scrolls the list to the testimony `wantedId` once for each visit (`focusCounter`). */
export function useScrollToWanted(
  listRef: RefObject<ListHandle | null>,
  list: readonly Testimony[],
  wantedId: string | null,
  focusCounter: number,
): void {
  const wantedIndex = wantedId ? list.findIndex((testimony) => testimony.id === wantedId) : -1;
  const [scrolledOn, setScrolledOn] = useState<number | null>(null);
  useEffect(() => {
    if (wantedIndex < 0 || scrolledOn === focusCounter) return;
    const request = setTimeout(() => {
      listRef.current?.scrollToIndex(wantedIndex, 0.2);
      setScrolledOn(focusCounter);
    }, 0);
    return () => clearTimeout(request);
  }, [listRef, wantedIndex, scrolledOn, focusCounter]);
}
