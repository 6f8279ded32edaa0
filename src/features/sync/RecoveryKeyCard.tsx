// The recovery key, shown before anything goes to the server and kept in view until the user
// says it is written down: it is the only way into the journal without the passphrase.
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { fontFamilies } from '@/platform/fontFamilies';
import { saveTextFile } from '@/platform/textFile';
import type { TextFileKind } from '@/platform/textFile';
import { usePalette } from '@/theme/usePalette';
import { ActionButton } from '@/ui/ActionButton';

/**
 * The file type for saveTextFile, given as a MIME type and as a uniform type identifier; all of
 * the entries describe plain text and must agree with what keyFileText produces.
 */
const KEY_FILE: TextFileKind = {
  mimeType: 'text/plain',
  uti: 'public.plain-text',
  dialogTitle: 'Save your Orvella recovery key',
  blobType: 'text/plain',
};

/**
 * Used for the file itself and in the message after saving, so the user reads the name that was
 * asked for.
 */
export const RECOVERY_KEY_FILE_NAME = 'orvella-recovery-key.txt';

/**
 * Puts the key on a line of its own with an empty line above and below, so it can be selected
 * without the words around it.
 */
const keyFileText = (recoveryKey: string) =>
  `Orvella recovery key\n\n${recoveryKey}\n\nIt opens your synced journal if the passphrase is lost. Keep it where only you can find it.\n`;

export type RecoveryKeyCardProps = {
  recoveryKey: string;
  /**
   * Called straight from the button. The card does not hide itself: it stays until the parent
   * stops rendering it.
   */
  onAcknowledge: () => void;
  /**
   * Holds back only the acknowledgement; copying and saving keep working meanwhile.
   */
  disabled?: boolean;
};

export function RecoveryKeyCard({ recoveryKey, onAcknowledge, disabled }: RecoveryKeyCardProps) {
  const palette = usePalette();
  // Copy and Save share this one line, so the later result replaces the earlier one. Null until
  // the first attempt has ended.
  const [told, setTold] = useState<string | null>(null);

  const handleCopy = () => {
    // There are two ways to fail: the promise resolves to false, or it rejects. Both lead to the
    // same advice, so the user is never told "Copied." without a key on the clipboard to match.
    Clipboard.setStringAsync(recoveryKey).then(
      (copied) => setTold(copied ? 'Copied.' : 'It could not be copied: write it down instead.'),
      (error: unknown) => {
        // Logs the error alone; the key must stay out of the log, here and in handleSave.
        log.warn('Error copying the recovery key:', error);
        setTold('It could not be copied: write it down instead.');
      },
    );
  };
  const handleSave = () => {
    // Any fulfilment counts as saved, since the resolved value is not looked at; only a rejection
    // leads to the advice to write the key down. The key is still on the card in either case, so
    // the user can try again or copy it by hand.
    saveTextFile(RECOVERY_KEY_FILE_NAME, keyFileText(recoveryKey), KEY_FILE).then(
      () => setTold(`Saved as ${RECOVERY_KEY_FILE_NAME}.`),
      (error: unknown) => {
        log.warn('Error saving the recovery key:', error);
        setTold('It could not be saved: write it down instead.');
      },
    );
  };

  return (
    <View
      role="group"
      aria-label="Recovery key"
      style={[styles.card, { borderColor: palette.accent }]}
      testID="recovery-key-card"
    >
      <Text style={[styles.text, { color: palette.primaryText }]}>
        Your recovery key. Write it down, or save it where only you can find it: it opens the
        journal if the passphrase is lost, and nobody can make another one for you.
      </Text>
      <Text selectable testID="recovery-key" style={[styles.key, { color: palette.primaryText }]}>
        {recoveryKey}
      </Text>
      <View style={styles.actions}>
        <ActionButton label="Copy" onPress={handleCopy} />
        <ActionButton label="Save" onPress={handleSave} />
        <ActionButton
          label="I have written it down"
          onPress={onAcknowledge}
          disabled={disabled}
          primary
        />
      </View>
      {told ? (
        <Text aria-live="polite" style={[styles.text, { color: palette.mutedText }]}>
          {told}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Holds only what does not depend on the theme. It is created once when the module loads, so the
 * palette's colours are added at render.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 2,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 10,
  },
  text: { fontSize: 16, fontFamily: fontFamilies.regular },
  key: {
    // letters and digits that must not be mistaken for one another
    fontFamily: 'monospace',
    fontSize: 18,
    letterSpacing: 1,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
