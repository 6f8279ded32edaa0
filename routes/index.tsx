import { StyleSheet, Text } from 'react-native';

import { TitledScreen } from '../components/TitledScreen';
import { usePalette } from '../state/usePalette';

export default function HomeScreen() {
  const palette = usePalette();
  return (
    <TitledScreen title="Orvella" testID="screen-home">
      <Text role="heading" style={[styles.heading, { color: palette.primaryText }]}>
        Your Moods
      </Text>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 24 },
});
