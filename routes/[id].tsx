import { useLocalSearchParams } from 'expo-router';

import { TitledScreen } from '../components/TitledScreen';
import { useMoods } from '../state/DataProvider';

export default function MoodDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { getMoodById } = useMoods();
  const mood = getMoodById(String(id));
  return <TitledScreen title={mood?.name ?? ''} testID="screen-mood" />;
}
