// Settings → "Sync": turning sync on, joining a journal, its status, and turning it off.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '@/platform/dialogs';
import { fontFamilies } from '@/platform/fontFamilies';
import { useJournalSync } from '@/state/DataProvider';
import { usePalette } from '@/theme/usePalette';
import { DeletionsPrompt } from './DeletionsPrompt';
import {
  answerDeletions,
  changePassphrase,
  joinJournal,
  subscribeToStatus,
  syncNow,
  turnOffSync,
  turnOnSync,
} from './syncSession';
import { SYNC_ERROR_TEXT } from './syncErrorText';
import type { SyncStatus } from './syncStatus';
import { ServerAccess } from './ServerAccess';
import { readSyncSettings } from './syncSettings';
import { SetAsideNotice } from './SetAsideNotice';
import { statusText, strengthHint } from './syncWords';

type Field = 'url' | 'username' | 'password' | 'passphrase' | 'again';

const LABELS: Record<Field, string> = {
  url: 'Server address',
  username: 'User name',
  password: 'Password',
  passphrase: 'Passphrase',
  again: 'Passphrase again',
};

type PanelButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  role?: 'button' | 'switch';
  checked?: boolean;
  primary?: boolean;
};

/** One of the panel's controls, drawn as the Settings rows are. */
function PanelButton({
  label,
  onPress,
  disabled,
  role = 'button',
  checked,
  primary,
}: PanelButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      role={role}
      onPress={onPress}
      disabled={disabled}
      aria-label={label}
      aria-checked={checked}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: primary ? palette.accent : palette.sheetSurface },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text
        style={[styles.actionText, { color: primary ? palette.onAccent : palette.primaryText }]}
      >
        {role === 'switch' ? `${checked ? '☑' : '☐'} ${label}` : label}
      </Text>
    </Pressable>
  );
}

export function SyncPanel() {
  const palette = usePalette();
  const channel = useJournalSync();
  const [status, setStatus] = useState<SyncStatus | null>(null);
  const [isOn, setOn] = useState<boolean | null>(null);
  const [fields, setFields] = useState<Record<Field, string>>({
    url: '',
    username: '',
    password: '',
    passphrase: '',
    again: '',
  });
  const [message, setMessage] = useState<string | null>(null);
  const [recoveryKey, setRecoveryKey] = useState<string | null>(null);
  const [isBusy, setBusy] = useState(false);
  const [deleteServerCopy, setDeleteServerCopy] = useState(false);
  const [passphrases, setPassphrases] = useState({ current: '', next: '' });
  const [notice, setNotice] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => subscribeToStatus(setStatus), []);
  useEffect(() => {
    readSyncSettings().then(
      (settings) => {
        setOn(settings !== null);
        if (settings)
          setFields((now) => ({ ...now, url: settings.url, username: settings.username }));
      },
      () => setOn(false),
    );
    const timer = setInterval(() => setNow(Date.now()), 30000);
    return () => clearInterval(timer);
  }, []);

  const run = (work: () => Promise<void>) => {
    if (isBusy) return;
    setBusy(true);
    setMessage(null);
    setNotice(null);
    work()
      .catch((error: unknown) => setMessage(error instanceof Error ? error.message : String(error)))
      .finally(() => {
        setBusy(false);
        setNow(Date.now());
      });
  };

  const checked = (): string | null => {
    if (!/^https?:\/\/\S+$/.test(fields.url.trim()))
      return 'Give the server address, starting with https://';
    if (!fields.username.trim()) return 'Give the user name.';
    if (fields.passphrase.length < 8) return 'The passphrase needs at least 8 characters.';
    return null;
  };

  const setup = () => ({
    url: fields.url,
    username: fields.username,
    password: fields.password,
    passphrase: fields.passphrase,
  });

  const handleTurnOn = () =>
    run(async () => {
      const problem =
        checked() ?? (fields.again !== fields.passphrase ? 'The two passphrases differ.' : null);
      if (problem) {
        setMessage(problem);
        return;
      }
      const { recoveryKey: key } = await turnOnSync(channel, setup());
      setRecoveryKey(key);
      setOn(true);
    });

  const handleJoin = () =>
    run(async () => {
      const problem = checked();
      if (problem) {
        setMessage(problem);
        return;
      }
      await joinJournal(channel, setup());
      setOn(true);
    });

  const handleChangePassphrase = () =>
    run(async () => {
      if (passphrases.next.length < 8) {
        setMessage('The passphrase needs at least 8 characters.');
        return;
      }
      await changePassphrase(passphrases.current, passphrases.next);
      setPassphrases({ current: '', next: '' });
      setNotice('The passphrase is changed. Devices that sync now keep syncing.');
    });

  const handleSyncNow = () => run(syncNow);
  const turnOff = () =>
    run(async () => {
      await turnOffSync(deleteServerCopy);
      setOn(false);
      setRecoveryKey(null);
    });
  const handleTurnOff = () => {
    if (!deleteServerCopy) return turnOff();
    showAlert(
      "Delete the server's copy?",
      'The journal on the server is deleted for every device: the others stop syncing and say so, each keeping its own journal. This device keeps its journal too.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: turnOff },
      ],
    );
  };

  const text = { color: palette.primaryText, fontFamily: fontFamilies.regular };
  const muted = { color: palette.mutedText, fontFamily: fontFamilies.regular };

  if (isOn === null) return null;

  // the secrets are gone (a restore): the form asks for them again, the address kept
  const secretsMissing = status?.error === 'secrets-missing';
  if (isOn && !secretsMissing) {
    return (
      <View style={styles.panel} testID="sync-panel">
        {recoveryKey && (
          <View style={[styles.recovery, { borderColor: palette.accent }]}>
            <Text style={[styles.text, text]}>
              Your recovery key, shown this once. Write it down: it opens the journal if the
              passphrase is lost.
            </Text>
            <Text
              selectable
              testID="recovery-key"
              style={[styles.key, { color: palette.primaryText }]}
            >
              {recoveryKey}
            </Text>
          </View>
        )}
        <Text aria-live="polite" testID="sync-status" style={[styles.text, muted]}>
          {status ? statusText(status, now) : 'Sync is on'}
        </Text>
        <SetAsideNotice status={status} />
        <ServerAccess status={status} />
        <DeletionsPrompt status={status} onAnswer={answerDeletions} />
        {message && (
          <Text aria-live="polite" style={[styles.text, { color: palette.dangerText }]}>
            {message}
          </Text>
        )}
        {notice && (
          <Text aria-live="polite" style={[styles.text, muted]}>
            {notice}
          </Text>
        )}
        <PanelButton label="Sync now" onPress={handleSyncNow} disabled={isBusy} />
        <PanelButton
          label="Also delete the server's copy"
          role="switch"
          checked={deleteServerCopy}
          onPress={() => setDeleteServerCopy((value) => !value)}
        />
        <PanelButton label="Turn off sync" onPress={handleTurnOff} disabled={isBusy} />
        {(['current', 'next'] as const).map((which) => (
          <TextInput
            key={which}
            value={passphrases[which]}
            onChangeText={(value) => setPassphrases((before) => ({ ...before, [which]: value }))}
            accessibilityLabel={which === 'current' ? 'Current passphrase' : 'New passphrase'}
            placeholder={which === 'current' ? 'Current passphrase' : 'New passphrase'}
            placeholderTextColor={palette.placeholderOnField}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={[
              styles.field,
              text,
              { backgroundColor: palette.fieldSurface, borderColor: palette.controlBorder },
            ]}
          />
        ))}
        {passphrases.next !== '' && (
          <Text style={[styles.text, muted]}>{strengthHint(passphrases.next)}</Text>
        )}
        <PanelButton label="Change passphrase" onPress={handleChangePassphrase} disabled={isBusy} />
      </View>
    );
  }

  const hint = strengthHint(fields.passphrase);
  return (
    <View style={styles.panel} testID="sync-panel">
      <Text style={[styles.text, muted]}>
        Your journal, encrypted on this device, on a CouchDB server of your own.
      </Text>
      {secretsMissing && (
        <Text aria-live="polite" testID="sync-secrets-missing" style={[styles.text, text]}>
          {SYNC_ERROR_TEXT['secrets-missing']}
        </Text>
      )}
      {(Object.keys(LABELS) as Field[]).map((field) => (
        <TextInput
          key={field}
          value={fields[field]}
          onChangeText={(value) => setFields((before) => ({ ...before, [field]: value }))}
          accessibilityLabel={LABELS[field]}
          placeholder={LABELS[field]}
          placeholderTextColor={palette.placeholderOnField}
          secureTextEntry={field === 'password' || field === 'passphrase' || field === 'again'}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={field === 'url' ? 'url' : 'default'}
          style={[
            styles.field,
            text,
            { backgroundColor: palette.fieldSurface, borderColor: palette.controlBorder },
          ]}
        />
      ))}
      {hint !== '' && (
        <Text aria-live="polite" style={[styles.text, muted]}>
          {hint}
        </Text>
      )}
      {message && (
        <Text
          aria-live="polite"
          testID="sync-message"
          style={[styles.text, { color: palette.dangerText }]}
        >
          {message}
        </Text>
      )}
      <View style={styles.actions}>
        <PanelButton label="Turn on sync" onPress={handleTurnOn} disabled={isBusy} primary />
        <PanelButton label="Join a journal" onPress={handleJoin} disabled={isBusy} />
      </View>
      {isBusy && status && <Text style={[styles.text, muted]}>{statusText(status, now)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: 8,
    paddingVertical: 8,
  },
  text: {
    fontSize: 16,
    fontFamily: fontFamilies.regular,
    paddingHorizontal: 16,
  },
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    fontSize: 16,
  },
  recovery: {
    borderWidth: 2,
    borderRadius: 12,
    paddingVertical: 12,
    gap: 8,
  },
  key: {
    // letters and digits that must not be mistaken for one another
    fontFamily: 'monospace',
    fontSize: 18,
    letterSpacing: 1,
    paddingHorizontal: 16,
  },
  actions: {
    flexDirection: 'row',
    gap: 12,
    flexWrap: 'wrap',
  },
  action: {
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  disabled: {
    opacity: 0.5,
  },
  actionText: {
    fontSize: 16,
    fontFamily: fontFamilies.bold,
  },
});
