// The panel while sync is off: a new journal from this device, or joining the one on a server.
// Joining asks only what joining needs: the server, the account, and the passphrase or the
// recovery key.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';
import { ActionButton } from '@/ui/ActionButton';
import { ChoiceRow } from '@/ui/ChoiceRow';
import { TextField } from '@/ui/TextField';
import { EMPTY_SETUP } from './setupChecks';
import type { SetupFields } from './setupChecks';
import type { SyncForm } from './syncPanelMachine';
import { strengthHint } from './syncWords';

/**
 * The keys are not all field names: join is the help for the passphrase field while joining, where
 * a recovery key is accepted as well.
 */
export const FIELD_HELP = {
  url: 'Starts with https://, or with http:// for a server on this device.',
  password:
    'Your account on the server lets this device in. Whoever runs the server can reset this password.',
  passphrase:
    'Locks the journal before it leaves this device. It is never sent, and nobody can reset it.',
  join: 'The passphrase the journal was given, or its recovery key.',
} as const;

/**
 * The values are the SyncForm names that onChooseForm receives; "as const" keeps them as literals
 * instead of plain strings.
 */
const FORMS = [
  { value: 'start', label: 'Start a new journal' },
  { value: 'join', label: 'Join a journal' },
] as const;

export type SyncSetupFormProps = {
  /**
   * Owned by the parent. A choice in the row only calls onChooseForm, and the view changes when
   * the new value comes back as this prop.
   */
  form: SyncForm;
  /** What the form starts with: the server and user of a turn on that did not finish. */
  initial?: Partial<SetupFields> | null;
  /** Only joining: the device syncs, and the form asks again for what it lost. */
  joinOnly?: boolean;
  /**
   * Disables the submit button alone; the fields and the choice of form still react.
   */
  busy: boolean;
  onChooseForm: (form: SyncForm) => void;
  /**
   * Receives every field as typed, with no check made here. When joining, again is part of it
   * although its input is not shown, so it must not be compared then.
   */
  onSubmit: (form: SyncForm, fields: SetupFields) => void;
};

export function SyncSetupForm({
  form,
  initial,
  joinOnly,
  busy,
  onChooseForm,
  onSubmit,
}: SyncSetupFormProps) {
  const palette = usePalette();
  // Reads initial once, at mount; a later change of the prop does not reach the fields. Its
  // entries win over the empty ones: with a url and a username given, those two are filled in and
  // the rest start as in EMPTY_SETUP. A null or undefined initial spreads to nothing.
  const [fields, setFields] = useState<SetupFields>(() => ({ ...EMPTY_SETUP, ...initial }));
  // The state is shared by both forms, so the server, the account and the passphrase survive a
  // switch between starting and joining.
  const field = (name: keyof SetupFields) => ({
    value: fields[name],
    // Replaces one entry of the latest state and copies the others, so that quick changes to
    // different fields are all kept.
    onChangeText: (value: string) => setFields((before) => ({ ...before, [name]: value })),
  });
  // Only a new passphrase is rated. When joining, the passphrase already exists and the input may
  // be a recovery key, so the hint is empty and its line is left out.
  const hint = form === 'start' ? strengthHint(fields.passphrase) : '';

  return (
    <View style={styles.form}>
      <Text style={[styles.text, { color: palette.mutedText }]}>
        Your journal, encrypted on this device, on a CouchDB server you choose.
      </Text>
      {!joinOnly && (
        <ChoiceRow
          label="This device"
          choices={FORMS}
          selected={form}
          onSelect={(value) => onChooseForm(value)}
        />
      )}
      <TextField
        label="Server address"
        help={FIELD_HELP.url}
        keyboardType="url"
        placeholder="https://"
        {...field('url')}
      />
      <TextField label="User name" {...field('username')} />
      <TextField label="Password" help={FIELD_HELP.password} secret {...field('password')} />
      {form === 'start' ? (
        <>
          <TextField
            label="Passphrase"
            help={FIELD_HELP.passphrase}
            secret
            {...field('passphrase')}
          />
          {hint !== '' && (
            <Text aria-live="polite" style={[styles.text, { color: palette.mutedText }]}>
              {hint}
            </Text>
          )}
          <TextField label="Passphrase again" secret {...field('again')} />
        </>
      ) : (
        <TextField
          label="Passphrase or recovery key"
          help={FIELD_HELP.join}
          secret
          {...field('passphrase')}
        />
      )}
      <View style={styles.actions}>
        <ActionButton
          label={form === 'start' ? 'Turn on sync' : 'Join a journal'}
          onPress={() => onSubmit(form, fields)}
          disabled={busy}
          primary
        />
      </View>
    </View>
  );
}

/**
 * Sizes and spacing only; the text colour is added from the palette at render, since these styles
 * are made once at load.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  text: { fontSize: 16, fontFamily: fontFamilies.regular, paddingHorizontal: 4 },
  actions: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
});
