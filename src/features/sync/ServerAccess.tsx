// Under the sync's status: which database this device syncs with, and, once the server has
// refused the password it keeps, a field for the server's new one. Sync does not try the
// refused password again by itself (CouchDB locks the user out after a few wrong ones).
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { useJournalSync } from '@/state/DataProvider';
import { usePalette } from '@/theme/usePalette';
import { changeServerPassword, syncedDatabase } from './syncSession';
import type { SyncStatus } from './syncStatus';

/**
 * Two separate sources decide what is drawn: the status says whether the password was refused,
 * local state holds the rest. The field and its button follow the status, so after a new password
 * is accepted they stay until a status without 'wrong-password' arrives.
 */
export function ServerAccess({ status }: { status: SyncStatus | null }) {
  const palette = usePalette();
  const channel = useJournalSync();
  // Null covers still loading, no synced database and a failed read; the line is left out in all
  // three.
  const [database, setDatabase] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  // Carries hints, errors and success alike. It is drawn even when nothing is refused, so the
  // success text outlasts the field.
  const [message, setMessage] = useState<string | null>(null);
  const [isBusy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late sets no state. The read runs once per
    // mount: a database changed while this stays mounted is not picked up.
    let live = true;
    syncedDatabase().then(
      (synced) => live && setDatabase(synced?.database ?? null),
      () => live && setDatabase(null),
    );
    return () => {
      live = false;
    };
  }, []);

  const handleUsePassword = () => {
    // Needed besides the disabled button, because the keyboard's submit key calls this handler too
    // and the input is not disabled while busy.
    if (isBusy) return;
    // Stops an empty password before it reaches changeServerPassword. Only the empty string is
    // caught; the text is passed on untrimmed, as spaces may belong to a password.
    if (!password) {
      setMessage("Give the server's new password.");
      return;
    }
    setBusy(true);
    // Takes away the last result, so an old error is not read as the outcome of this try.
    setMessage(null);
    changeServerPassword(channel, password)
      .then(
        () => {
          // Only success empties the field. After a failure the typed password stays, to be
          // corrected or sent again.
          setPassword('');
          setMessage('The new password is kept. Sync goes on with it.');
        },
        (error: unknown) => setMessage(error instanceof Error ? error.message : String(error)),
      )
      .finally(() => setBusy(false));
  };

  const text = { color: palette.mutedText, fontFamily: fontFamilies.regular };
  // Among the errors a status can carry, this is the one that brings up the field; with another
  // error the view shows just the database and a message, if there is one.
  const refused = status?.error === 'wrong-password';
  return (
    <View style={styles.box}>
      {database && (
        <Text testID="sync-database" style={[styles.text, text]}>
          Database: {database}
        </Text>
      )}
      {(refused || message) && (
        <>
          {refused && (
            <Text style={[styles.text, text]}>
              {"Sync waits for the server's new password, so that the old one is not tried again."}
            </Text>
          )}
          {refused && (
            <TextInput
              value={password}
              onChangeText={setPassword}
              accessibilityLabel="Server's new password"
              placeholder="Server's new password"
              placeholderTextColor={palette.placeholderOnField}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={handleUsePassword}
              style={[
                styles.field,
                { color: palette.primaryText, fontFamily: fontFamilies.regular },
                { backgroundColor: palette.fieldSurface, borderColor: palette.controlBorder },
              ]}
            />
          )}
          {message && (
            <Text aria-live="polite" testID="server-password-message" style={[styles.text, text]}>
              {message}
            </Text>
          )}
          {refused && (
            <Pressable
              role="button"
              onPress={handleUsePassword}
              disabled={isBusy}
              aria-disabled={isBusy}
              style={({ pressed }) => [
                styles.action,
                { backgroundColor: palette.sheetSurface },
                (pressed || isBusy) && styles.dim,
              ]}
            >
              <Text style={[styles.actionText, { color: palette.primaryText }]}>
                Use this password
              </Text>
            </Pressable>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The text style has no colour or font family here; both come from the object built at render,
 * which follows the palette.
 */
const styles = StyleSheet.create({
  box: { gap: 8 },
  text: { fontSize: 16, paddingHorizontal: 16 },
  field: { minHeight: 44, borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, fontSize: 16 },
  action: { minHeight: 44, borderRadius: 12, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { fontSize: 16, fontFamily: fontFamilies.bold },
  dim: { opacity: 0.6 },
});
