// Settings → "Sync": turning sync on, joining a journal, its status, the passphrase, and turning
// it off. The flow is the machine in syncPanelMachine, driven by useSyncPanel; this file draws
// the part that each state shows.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';
import { DeletionsPrompt } from './DeletionsPrompt';
import { RecoveryKeyCard } from './RecoveryKeyCard';
import { ServerAccess } from './ServerAccess';
import { SetAsideNotice } from './SetAsideNotice';
import { SYNC_ERROR_TEXT } from './syncErrorText';
import { answerDeletions } from './syncSession';
import { SyncOnView } from './SyncOnView';
import { isBusy } from './syncPanelMachine';
import type { SyncPanelState } from './syncPanelMachine';
import type { SyncStatus } from './syncStatus';
import { SyncSetupForm } from './SyncSetupForm';
import type { SyncPanelProps } from './syncSummary';
import { useSyncPanel } from './useSyncPanel';
import { statusText } from './syncWords';

/** The time, once half a minute, for "Last synced 2 minutes ago". */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The status line: always while sync is on, and while sync is being turned on or joined. */
function statusLineOf(state: SyncPanelState, status: SyncStatus | null, now: number) {
  if (state.phase === 'on') return status ? statusText(status, now) : 'Sync is on';
  return isBusy(state) && status ? statusText(status, now) : null;
}

export function SyncPanel({ onSummary }: SyncPanelProps) {
  const palette = usePalette();
  const now = useNow();
  const panel = useSyncPanel(onSummary);
  const { state, status } = panel;
  if (state.phase === 'loading') return null;
  const on = state.phase === 'on';
  const busy = isBusy(state);
  const statusLine = statusLineOf(state, status, now);
  // the secrets are gone (a restore): the form asks for them again, the account kept
  const secretsMissing = on && status?.error === 'secrets-missing';

  const statusPart = statusLine !== null && (
    <Text
      aria-live="polite"
      testID="sync-status"
      style={[styles.text, { color: palette.mutedText }]}
    >
      {statusLine}
    </Text>
  );
  // under the buttons that the answer is about
  const messagePart = state.message && (
    <Text
      aria-live="polite"
      testID="sync-message"
      style={[
        styles.text,
        { color: state.message.tone === 'error' ? palette.dangerText : palette.primaryText },
      ]}
    >
      {state.message.text}
    </Text>
  );

  return (
    <View style={styles.panel} testID="sync-panel">
      {state.recoveryKey && (
        <RecoveryKeyCard recoveryKey={state.recoveryKey} onAcknowledge={panel.handleAcknowledge} />
      )}
      {on && !secretsMissing && statusPart}
      {on && <SetAsideNotice status={status} />}
      {on && !secretsMissing && <ServerAccess status={status} />}
      {on && !secretsMissing && <DeletionsPrompt status={status} onAnswer={answerDeletions} />}
      {secretsMissing && (
        <Text
          aria-live="polite"
          testID="sync-secrets-missing"
          style={[styles.text, { color: palette.primaryText }]}
        >
          {SYNC_ERROR_TEXT['secrets-missing']}
        </Text>
      )}
      {on && !secretsMissing ? (
        <SyncOnView
          busy={busy}
          keyChanged={status?.error === 'key-changed'}
          round={state.completed}
          onSyncNow={panel.handleSyncNow}
          onTurnOff={panel.handleTurnOff}
          onPassphrase={panel.handlePassphrase}
          onTakeKey={panel.handleTakeKey}
        />
      ) : (
        <SyncSetupForm
          form={secretsMissing ? 'join' : state.form}
          initial={secretsMissing ? state.account : state.unfinished}
          joinOnly={secretsMissing}
          busy={busy}
          onChooseForm={panel.chooseForm}
          onSubmit={panel.handleSubmit}
        />
      )}
      {(!on || secretsMissing) && statusPart}
      {messagePart}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8, paddingVertical: 8, marginBottom: 12 },
  text: { fontSize: 16, fontFamily: fontFamilies.regular, paddingHorizontal: 4 },
});
