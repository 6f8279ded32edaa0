import { ScrollView, StyleSheet, View } from 'react-native';

import { usePalette } from '@/theme/usePalette';
import { ScreenHeader } from './ScreenHeader';

export type TitledScreenProps = {
  title: string;
  withRule?: boolean;
  testID?: string;
  /** What the header holds beside its title, such as a link. */
  headerAccessory?: React.ReactNode;
  children?: React.ReactNode;
};

/** A screen with its header on the screen background, the body scrolling under it. */
export function TitledScreen({
  title,
  withRule,
  testID,
  headerAccessory,
  children,
}: TitledScreenProps) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: palette.screenBackground }]}>
      <ScreenHeader title={title} withRule={withRule}>
        {headerAccessory}
      </ScreenHeader>
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingVertical: 20 },
});
