// The "Sync" row of Settings. The sync code is a chunk of its own, loaded when the row is
// first opened (or at once when sync is on), so that a journal without sync never loads it.
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { SettingsRow } from '@/ui/SettingsRow';
import { readSetting, syncSetting } from '@/state/storage';

const loadPanel = () =>
  import('@/features/sync/syncChunk').then((module) => module.SyncPanel as ComponentType);

export function SyncSection() {
  const [isOpen, setOpen] = useState(false);
  const [Panel, setPanel] = useState<ComponentType | null>(null);

  useEffect(() => {
    let live = true;
    readSetting(syncSetting).then(
      (settings) => {
        if (settings && live) setOpen(true);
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

  return (
    <View>
      <SettingsRow
        label="Sync"
        expanded={isOpen}
        onPress={() => setOpen((open) => !open)}
        testID="sync-row"
      />
      {isOpen && Panel && <Panel />}
    </View>
  );
}
