// The "Sync" row of Settings, which says whether sync is on and when it last synced. The sync
// code is a chunk of its own, loaded when the row is first opened (or at once when sync is
// on), so that a journal without sync never loads it.
import { useCallback, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { syncSummaryText } from '@/features/sync/syncSummary';
import type { SyncPanelProps, SyncSummary } from '@/features/sync/syncSummary';
import { fontFamilies } from '@/platform/fontFamilies';
import { readSetting, syncSetting } from '@/state/storage';
import { usePalette } from '@/theme/usePalette';
import { SettingsRow } from '@/ui/SettingsRow';

const loadPanel = () =>
  import('@/features/sync/syncChunk').then(
    (module) => module.SyncPanel as ComponentType<SyncPanelProps>,
  );

function useMinute(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export function SyncSection() {
  const palette = usePalette();
  const [isOpen, setOpen] = useState(false);
  const [Panel, setPanel] = useState<ComponentType<SyncPanelProps> | null>(null);
  const [summary, setSummary] = useState<SyncSummary | null>(null);
  const now = useMinute();

  useEffect(() => {
    let live = true;
    readSetting(syncSetting).then(
      (settings) => {
        if (!live) return;
        setSummary(
          (known) =>
            known ?? { on: settings !== null, lastSyncedAt: settings?.lastSyncedAt ?? null },
        );
        if (settings) setOpen(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!isOpen || Panel) return;
    let live = true;
    loadPanel().then(
      (component) => live && setPanel(() => component),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isOpen, Panel]);

  const handleSummary = useCallback(
    (next: SyncSummary) =>
      setSummary((known) => ({
        on: next.on,
        // a round not yet run since the start: the stored time stands
        lastSyncedAt: next.on ? (next.lastSyncedAt ?? known?.lastSyncedAt ?? null) : null,
      })),
    [],
  );

  return (
    <View>
      <SettingsRow
        label="Sync"
        expanded={isOpen}
        onPress={() => setOpen((open) => !open)}
        testID="sync-row"
      />
      {/* under the row, so that the row keeps its one-word name */}
      <Text testID="sync-summary" style={[styles.summary, { color: palette.mutedText }]}>
        {syncSummaryText(summary, now)}
      </Text>
      {isOpen && Panel && <Panel onSummary={handleSummary} />}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    fontSize: 15,
    fontFamily: fontFamilies.regular,
    paddingHorizontal: 16,
    marginTop: -6,
    marginBottom: 12,
  },
});
