/*
 * Lets the user switch the app lock on or off and, while it is on, choose how long the app may be
 * away before it locks. Switching on goes through turnOnLock, so the setting is stored only once
 * the phone has confirmed its owner; switching off and changing the delay store at once. Each of
 * these writes goes through store, which shows a notice when the save does not succeed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoiceRow } from '@/ui/ChoiceRow';
import { SettingsRow } from '@/ui/SettingsRow';
import { LOCK_DELAYS, SETTING_NOT_SAVED_MESSAGE } from '@/state/preferences';
import type { AppLockSetting, LockDelay } from '@/state/preferences';
import { usePreferences } from '@/state/PreferencesProvider';
import { usePalette } from '@/theme/usePalette';
import { showNotice } from '@/ui/notices';
import { authenticate, canAuthenticate, lockSwitchLabel } from './deviceAuth';
import { DELAY_LABELS, UNSUPPORTED_MESSAGE, turnOnLock } from './lockMachine';

const DELAY_CHOICES = LOCK_DELAYS.map((value) => ({ value, label: DELAY_LABELS[value] }));

const LOCK_EXPLANATION =
  'The lock hides your journal until you unlock it with your face, finger or passcode. It does not encrypt your journal.';

/** The lock's switch, its delay and what it does and does not do. */
export function LockSettings() {
  const palette = usePalette();
  const { appLock, setAppLock, isLoaded } = usePreferences();
  // The same words lockLabel gives when the phone offers only a passcode, so the row reads
  // sensibly until lockSwitchLabel answers.
  const [label, setLabel] = useState('Lock with passcode');
  const [isAsking, setAsking] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a row that is gone.
    let live = true;
    lockSwitchLabel().then((text) => live && setLabel(text));
    return () => {
      live = false;
    };
  }, []);

  // Takes the whole setting, so callers spread appLock first: a new delay keeps the switch, and
  // the switch keeps the delay.
  const store = (setting: AppLockSetting) =>
    setAppLock(setting).then((saved) => saved || showNotice(SETTING_NOT_SAVED_MESSAGE));

  function handleToggle() {
    if (isAsking) return;
    if (appLock.enabled) {
      store({ ...appLock, enabled: false });
      return;
    }
    // Disables the row until finally runs, whatever the outcome, so one press cannot bring up a
    // second prompt.
    setAsking(true);
    turnOnLock({ canAuthenticate, authenticate: () => authenticate('Turn on the lock') })
      .then((outcome) => {
        if (outcome === 'on') store({ ...appLock, enabled: true });
        else if (outcome === 'unsupported') showNotice(UNSUPPORTED_MESSAGE);
        else showNotice('The lock stays off.');
      })
      .finally(() => setAsking(false));
  }

  const handleDelay = (delay: LockDelay) => store({ ...appLock, delay });

  return (
    <View style={styles.section}>
      <SettingsRow
        label={label}
        role="switch"
        checked={appLock.enabled}
        disabled={!isLoaded || isAsking}
        onPress={handleToggle}
      />
      {appLock.enabled ? (
        <ChoiceRow
          label="Lock again when Orvella has been away"
          choices={DELAY_CHOICES}
          selected={appLock.delay}
          onSelect={handleDelay}
        />
      ) : null}
      <Text style={[styles.note, { color: palette.mutedText }]}>{LOCK_EXPLANATION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  note: { fontSize: 14, paddingHorizontal: 4 },
});
