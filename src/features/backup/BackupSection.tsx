/*
 * Shows the backup and restore rows of Settings, with one status line and the password dialog
 * below them. The work is done by two hooks, one for each direction; this component turns their
 * state into disabled rows, spinners and words. Each row is disabled while the other's hook is
 * busy, and both are while the journal loads. A finished backup reports through `recordBackup`,
 * which belongs to the same `useLastBackup` value that the status line falls back to when nothing
 * is running.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useMoods } from '@/state/DataProvider';
import { usePalette } from '@/theme/usePalette';
import { formatTimestamp } from '@/ui/formatTimestamp';
import { SettingsRow } from '@/ui/SettingsRow';
import { BackupPasswordDialog } from './BackupPasswordDialog';
import { useBackupJournal } from './useBackupJournal';
import type { PhotoProgress } from './useBackupJournal';
import { lastBackupWords, useLastBackup } from './useLastBackup';
import { useRestoreJournal } from './useRestoreJournal';
import { fontFamilies } from '@/platform/fontFamilies';

export type BackupSectionProps = {
  style?: StyleProp<ViewStyle>;
};

/**
 * `done` counts finished photos, so the one in hand is `done + 1`. The cap matters at the end:
 * with 2 of 2 done it still says "photo 2 of 2", not 3.
 */
const progressText = (step: string, { done, total }: PhotoProgress) =>
  `${step} photo ${Math.min(done + 1, total)} of ${total}…`;

/** The Settings rows that back the journal up to a file and restore it from one. */
export function BackupSection({ style }: BackupSectionProps) {
  const palette = usePalette();
  const { loadState } = useMoods();
  const lastBackup = useLastBackup();
  const { recordBackup } = lastBackup;
  const backup = useBackupJournal({ onBackedUp: recordBackup });
  const restore = useRestoreJournal();
  // While one runs, the other waits; the running one ignores further taps.
  const isWaiting = loadState === 'loading';

  // The first match wins, so only one message shows at a time. The last backup's time appears only
  // when no step reports progress.
  let status: string;
  if (backup.progress) status = progressText('Reading', backup.progress);
  else if (restore.progress) status = progressText('Saving', restore.progress);
  else if (restore.opening) {
    const { done, total } = restore.opening;
    status = `Opening part ${Math.min(done + 1, total)} of ${total}…`;
  } else status = lastBackupWords(lastBackup, (at) => formatTimestamp(at));

  const spinner = <ActivityIndicator size="small" color={palette.primaryText} />;

  return (
    <View style={[styles.section, style]}>
      <SettingsRow
        label="Back up journal"
        onPress={backup.backUp}
        disabled={isWaiting || restore.isRestoring}
        accessory={backup.progress ? spinner : null}
      />
      <SettingsRow
        label="Restore from backup"
        onPress={restore.restore}
        disabled={isWaiting || backup.isBackingUp}
        accessory={restore.progress || restore.opening ? spinner : null}
      />
      <Text
        aria-live="polite"
        testID="backup-status"
        style={[styles.status, { color: palette.mutedText }]}
      >
        {status}
      </Text>
      <BackupPasswordDialog />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 8,
  },
  status: {
    paddingHorizontal: 16,
    fontSize: 16,
    fontFamily: fontFamilies.regular,
  },
});
