/*
 * Draws one text as the floor's whole screen.
 */
import { Text } from 'react-native';

export default function FloorScreen() {
  // Keep this the same as FLOOR_TEXT in bench/measures.mjs.
  return <Text>Orvella floor</Text>;
}
