import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePalette } from '@/theme/usePalette';
import { SortButton } from './SortButton';
import type { SortOrder } from './sortOrder';

export type SortRowProps = {
  order: SortOrder;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A list's sort button at the right end of its own row, on the control colours. */
export function SortRow({ order, onPress, style }: SortRowProps) {
  const palette = usePalette();
  return (
    <View style={[styles.row, style]}>
      <SortButton
        order={order}
        onPress={onPress}
        backgroundColor={palette.controlSurface}
        borderColor={palette.controlBorder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 12,
    marginHorizontal: 12,
  },
});
