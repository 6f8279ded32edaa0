/*
 * Shows the settings section that exports the journal as text or sends it to print, with both
 * actions and their state coming from `useJournalExport`. The rows stay disabled until the journal
 * has loaded, and each is disabled while the other's export runs.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SettingsRow } from '@/ui/SettingsRow';
import { useMoods } from '@/state/DataProvider';
import { usePalette } from '@/theme/usePalette';
import { useJournalExport } from './useJournalExport';

export const EXPORT_NOTE =
  "For reading and keeping on paper. These can't be restored into Orvella; for that, back up your journal.";

/** The two ways to read the journal outside the app, set apart from the backup. */
export function ExportSection() {
  const palette = usePalette();
  const { loadState } = useMoods();
  const { exportText, print, running, progress } = useJournalExport();
  // One element serves both rows, since `running` names at most one export at a time.
  const spinner = <ActivityIndicator size="small" color={palette.primaryText} />;
  const waiting = loadState !== 'loaded';
  // `progress.done` counts finished photos, so the line names the next one: 0 of 2 done reads
  // "photo 1 of 2". The `Math.min` keeps 2 of 2 done from reading "photo 3 of 2".
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: palette.primaryText }]}>
        Read or print your journal
      </Text>
      <Text style={[styles.note, { color: palette.mutedText }]}>{EXPORT_NOTE}</Text>
      <SettingsRow
        label="Export as text"
        onPress={exportText}
        disabled={waiting || running === 'print'}
        accessory={running === 'text' ? spinner : null}
      />
      <SettingsRow
        label="Print or save as PDF"
        onPress={print}
        disabled={waiting || running === 'text'}
        accessory={running === 'print' ? spinner : null}
      />
      {progress ? (
        <Text aria-live="polite" style={[styles.note, { color: palette.mutedText }]}>
          {`Preparing photo ${Math.min(progress.done + 1, progress.total)} of ${progress.total}…`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { fontSize: 20, fontFamily: 'Caveat-Bold', marginBottom: 4, paddingHorizontal: 4 },
  note: { fontSize: 14, marginBottom: 10, paddingHorizontal: 4 },
});
