import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { usePalette } from '@/theme/usePalette';
import { SortButton } from './SortButton';
import type { SortOrder } from './sortOrder';

export type SortRowProps = {
  order: SortOrder;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the row's left end. */
  leading?: ReactNode;
};

/** A list's sort button at the right end of its own row, on the control colours. */
export function SortRow({ order, onPress, style, leading }: SortRowProps) {
  const palette = usePalette();
  return (
    <View style={[styles.row, leading ? styles.spread : null, style]}>
      {leading}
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
  spread: { justifyContent: 'space-between' },
});
