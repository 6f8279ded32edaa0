// The journal's passphrase on a device that syncs: changed with the current one (keeping the
// journal's key, or with a new key that seals everything again), or set anew with the
// recovery key when it is forgotten.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';
import { ActionButton } from '@/ui/ActionButton';
import { ChoiceRow } from '@/ui/ChoiceRow';
import { TextField } from '@/ui/TextField';
import { strengthHint } from './syncWords';

/**
 * Leaves this component as a boolean: 'new' is sent as newKey true, 'keep' as newKey false.
 */
export type KeyChoice = 'keep' | 'new';

/**
 * Being a Record over KeyChoice, it fails to compile when a choice is added without its
 * explanation. The text of the selected choice is shown under the row.
 */
export const KEY_CHOICE_MEANS: Record<KeyChoice, string> = {
  keep: 'Devices that sync now keep syncing without asking: they hold the key. Where the server keeps its old copy of the keyring, the old passphrase still opens the journal.',
  new: 'Every entry is sealed again with a new key and a new recovery key, and the server drops its old versions where it allows it. Other devices stop syncing until they are given the new passphrase; the old passphrase opens nothing new.',
};

/**
 * "as const" keeps the values as the literals 'keep' and 'new' instead of widening them to string,
 * so that they fit KeyChoice.
 */
const KEY_CHOICES = [
  { value: 'keep', label: 'Keep the key' },
  { value: 'new', label: 'New key' },
] as const;

/**
 * The kind tells the receiver which secret proves the right to set a passphrase: the current one
 * or the recovery key. Both copies of the new passphrase are passed on uncompared, so whoever
 * takes the request has to check that next equals again.
 */
export type PassphraseRequest =
  | { kind: 'change'; current: string; next: string; again: string; newKey: boolean }
  | { kind: 'reset'; recoveryKey: string; next: string; again: string };

export type PassphraseSectionProps = {
  busy: boolean;
  /**
   * Returns nothing, so the section never learns how the work ended; progress comes back only
   * through busy.
   */
  onSubmit: (request: PassphraseRequest) => void;
};

/**
 * All the input lives in this component's state and goes when it unmounts. SyncOnView passes its
 * round as the key, so a new round mounts a fresh section: empty fields, the 'keep' choice and the
 * form for changing the passphrase. After a failure the round stays, and so does what was typed.
 */
export function PassphraseSection({ busy, onSubmit }: PassphraseSectionProps) {
  const palette = usePalette();
  const [forgot, setForgot] = useState(false);
  const [keyChoice, setKeyChoice] = useState<KeyChoice>('keep');
  // One slot, current, serves two inputs: the current passphrase, or the recovery key while forgot
  // is true.
  const [fields, setFields] = useState({ current: '', next: '', again: '' });
  // Gives the value and the change handler of one field, to be spread into a TextField.
  const field = (name: keyof typeof fields) => ({
    value: fields[name],
    // Builds on the state before the update instead of the rendered one, so two changes in the
    // same batch do not undo each other.
    onChangeText: (value: string) => setFields((before) => ({ ...before, [name]: value })),
  });
  const muted = [styles.text, { color: palette.mutedText }];

  // Turns the shared fields into the request for the form in view. With forgot set, current is
  // sent as recoveryKey and the key choice is left out, even if 'new' was picked before switching.
  const handleSubmit = () => {
    const { current, next, again } = fields;
    onSubmit(
      forgot
        ? { kind: 'reset', recoveryKey: current, next, again }
        : { kind: 'change', current, next, again, newKey: keyChoice === 'new' },
    );
  };

  return (
    <View style={styles.section} role="group" aria-label="Passphrase">
      <Text role="heading" style={[styles.heading, { color: palette.primaryText }]}>
        {forgot ? 'Forgot the passphrase' : 'Change the passphrase'}
      </Text>
      {forgot ? (
        <TextField
          label="Recovery key"
          help="The key you wrote down when sync was turned on."
          {...field('current')}
        />
      ) : (
        <TextField label="Current passphrase" secret {...field('current')} />
      )}
      <TextField label="New passphrase" secret {...field('next')} />
      {fields.next !== '' && <Text style={muted}>{strengthHint(fields.next)}</Text>}
      <TextField label="New passphrase again" secret {...field('again')} />
      {!forgot && (
        <>
          <ChoiceRow
            label="The journal's key"
            choices={KEY_CHOICES}
            selected={keyChoice}
            onSelect={setKeyChoice}
          />
          <Text style={muted} testID="key-choice-means">
            {KEY_CHOICE_MEANS[keyChoice]}
          </Text>
        </>
      )}
      <View style={styles.actions}>
        <ActionButton
          label={forgot ? 'Set the new passphrase' : 'Change passphrase'}
          onPress={handleSubmit}
          disabled={busy}
        />
        <ActionButton
          label={forgot ? 'I know the passphrase' : 'Forgot the passphrase?'}
          onPress={() => {
            setForgot((value) => !value);
            // Empties the shared slot on each switch. Otherwise a typed passphrase would turn up
            // in the recovery key field, which is not marked secret, and could be sent as a
            // recovery key. The new passphrase and its repeat mean the same in both forms, so they
            // stay.
            setFields((before) => ({ ...before, current: '' }));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10, marginTop: 8 },
  heading: { fontSize: 22, fontFamily: fontFamilies.bold, paddingHorizontal: 4, marginTop: 8 },
  text: { fontSize: 16, fontFamily: fontFamilies.regular, paddingHorizontal: 4 },
  actions: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
});
