import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { logCardSizes } from './cardSizeLog';
import { whenIdle } from '@/lib/whenIdle';
import { OnThisDayCard } from '@/features/memories/OnThisDayCard';
import { LookBackLink } from '@/features/look-back/LookBackLink';
import { MoodGrid } from './MoodGrid';
import { moodHref } from './moodRoute';
import { TitledScreen } from '@/ui/TitledScreen';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import { usePalette } from '@/theme/usePalette';
import { fontFamilies } from '@/platform/fontFamilies';

const cardWidth = 150;

/** Home's words on how to begin, while the journal has no testimony (the page's frame shows them too). */
export const FIRST_START_HINT = 'Tap a mood to write your first testimony';

export default function HomeScreen() {
  const palette = usePalette();
  const router = useRouter();
  const { moods, loadState } = useMoods();
  const { testimonies } = useTestimonies();
  // How to begin, until the first testimony is written.
  const isFirstStart = loadState === 'loaded' && testimonies.length === 0;
  // Read once for the card-size log; the grid measures its own width.
  const [windowWidth] = useState(() => Dimensions.get('window').width);

  // a log line can wait until the first screen is drawn
  useEffect(() => whenIdle(() => logCardSizes(windowWidth, cardWidth)), [windowWidth]);

  function handleOpenMood(id: string) {
    router.push(moodHref(id));
  }

  function handleOpenMemory(moodId: string, testimonyId: string) {
    router.push(moodHref(moodId, { testimony: testimonyId }));
  }

  return (
    <TitledScreen
      title="Orvella"
      testID="screen-home"
      headerAccessory={<LookBackLink style={styles.lookBack} />}
    >
      {isFirstStart ? (
        <Text style={[styles.firstHint, { color: palette.primaryText }]}>{FIRST_START_HINT}</Text>
      ) : null}
      <OnThisDayCard onOpen={handleOpenMemory} />
      <Text role="heading" aria-level={2} style={[styles.heading, { color: palette.primaryText }]}>
        Your Moods
      </Text>
      <MoodGrid moods={moods} cardWidth={cardWidth} onOpenMood={handleOpenMood} />
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  lookBack: { position: 'absolute', right: 12, bottom: 6 },
  firstHint: {
    fontSize: 18,
    fontFamily: fontFamilies.medium,
    textAlign: 'center',
    paddingHorizontal: 24,
    marginBottom: 20,
  },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 24 },
});
