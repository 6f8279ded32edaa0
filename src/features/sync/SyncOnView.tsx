// The panel while sync is on: what it is doing, "Sync now", the passphrase, and turning it off.
// After the journal's key changed on another device, the new passphrase is asked for first.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';
import { ActionButton } from '@/ui/ActionButton';
import { TextField } from '@/ui/TextField';
import { PassphraseSection } from './PassphraseSection';
import type { PassphraseRequest } from './PassphraseSection';

export type SyncOnViewProps = {
  busy: boolean;
  /** The journal's key changed on another device: sync waits for the new passphrase. */
  keyChanged: boolean;
  /** Changes after each work that ended well, to empty the fields. */
  round: number;
  onSyncNow: () => void;
  onTurnOff: (deleteServerCopy: boolean) => void;
  onPassphrase: (request: PassphraseRequest) => void;
  onTakeKey: (secret: string) => void;
};

export function SyncOnView({
  busy,
  keyChanged,
  round,
  onSyncNow,
  onTurnOff,
  onPassphrase,
  onTakeKey,
}: SyncOnViewProps) {
  const palette = usePalette();
  const [deleteServerCopy, setDeleteServerCopy] = useState(false);
  const [secret, setSecret] = useState('');

  if (keyChanged) {
    return (
      <View style={styles.view}>
        <TextField
          label="New passphrase or recovery key"
          help="The passphrase the journal was given on the other device, or its new recovery key."
          secret
          value={secret}
          onChangeText={setSecret}
        />
        <ActionButton
          label="Go on syncing"
          onPress={() => onTakeKey(secret)}
          disabled={busy}
          primary
        />
        <ActionButton label="Turn off sync" onPress={() => onTurnOff(false)} disabled={busy} />
      </View>
    );
  }

  return (
    <View style={styles.view}>
      <ActionButton label="Sync now" onPress={onSyncNow} disabled={busy} />
      <ActionButton
        label="Also delete the server's copy"
        role="switch"
        checked={deleteServerCopy}
        onPress={() => setDeleteServerCopy((value) => !value)}
      />
      <ActionButton
        label="Turn off sync"
        onPress={() => onTurnOff(deleteServerCopy)}
        disabled={busy}
      />
      <Text style={[styles.text, { color: palette.mutedText }]}>
        Turning sync off keeps the journal on this device.
      </Text>
      <PassphraseSection key={round} busy={busy} onSubmit={onPassphrase} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 8 },
  text: { fontSize: 16, fontFamily: fontFamilies.regular, paddingHorizontal: 4 },
});
