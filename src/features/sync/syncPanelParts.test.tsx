/*
 * Renders the parts of the sync panel one at a time, works them through their labels and roles,
 * and checks the words shown and the payload each callback receives. The callbacks are mocks, so a
 * press changes nothing outside the part under test, and a test that needs another prop rerenders
 * with it. The last block needs no rendering: it calls the summary function directly with a fixed
 * time.
 */
import * as Clipboard from 'expo-clipboard';
import { fireEvent, screen } from '@testing-library/react-native';

import { PassphraseSection, KEY_CHOICE_MEANS } from './PassphraseSection';
import { RecoveryKeyCard } from './RecoveryKeyCard';
import { SyncSetupForm } from './SyncSetupForm';
import { syncSummaryText } from './syncSummary';
import { renderSettled } from '../../../test-utils/renderWithProviders';

/**
 * A string label matches the whole label, so 'Passphrase' does not also find 'Passphrase again'.
 * The lookup throws when no field, or more than one, has the label, so a renamed field fails right
 * here.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('the setup form', () => {
  // One mounted form goes through both modes, because the test also checks that typed text
  // outlives the switch.
  it('a new journal asks the passphrase twice; joining asks the passphrase or the key once', async () => {
    const onSubmit = jest.fn();
    const onChooseForm = jest.fn();
    const { rerender } = await renderSettled(
      <SyncSetupForm form="start" busy={false} onChooseForm={onChooseForm} onSubmit={onSubmit} />,
    );
    for (const label of [
      'Server address',
      'User name',
      'Password',
      'Passphrase',
      'Passphrase again',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    type('Server address', 'https://couch.example.com');
    type('User name', 'ann');
    type('Password', 'pw');
    type('Passphrase', 'four words at least');
    type('Passphrase again', 'four words at least');
    expect(screen.getByText('Strong passphrase')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Turn on sync' }));
    // Both passphrase entries go out as typed, `again` included, so whoever receives the submit
    // can compare them.
    expect(onSubmit).toHaveBeenLastCalledWith('start', {
      url: 'https://couch.example.com',
      username: 'ann',
      password: 'pw',
      passphrase: 'four words at least',
      again: 'four words at least',
    });
    // 'Join a journal' names a radio here and the submit button in the join form; the role tells
    // them apart. The press only reports the choice, since `form` is a prop.
    fireEvent.press(screen.getByRole('radio', { name: 'Join a journal' }));
    expect(onChooseForm).toHaveBeenCalledWith('join');

    // Rerendering the same component in the same place keeps its state, which the server address
    // check below depends on. A fresh render would start with empty fields.
    rerender(
      <SyncSetupForm form="join" busy={false} onChooseForm={onChooseForm} onSubmit={onSubmit} />,
    );
    expect(screen.queryByLabelText('Passphrase again')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Turn on sync' })).toBeNull();
    // what was typed stays: the server and the account are the same for both
    expect(screen.getByLabelText('Server address').props.value).toBe('https://couch.example.com');
    // One field takes either secret, and a recovery key still leaves the form under the name
    // `passphrase`.
    type('Passphrase or recovery key', 'ABCD-EFGH');
    fireEvent.press(screen.getByRole('button', { name: 'Join a journal' }));
    expect(onSubmit).toHaveBeenLastCalledWith(
      'join',
      expect.objectContaining({ passphrase: 'ABCD-EFGH' }),
    );
  });
});

describe('the passphrase section', () => {
  it('says what each choice of key means, and sends the choice with the passphrases', async () => {
    const onSubmit = jest.fn();
    await renderSettled(<PassphraseSection busy={false} onSubmit={onSubmit} />);
    // Nothing has been pressed yet, so this pins the default choice: keep the key.
    expect(screen.getByTestId('key-choice-means')).toHaveTextContent(KEY_CHOICE_MEANS.keep);
    fireEvent.press(screen.getByRole('radio', { name: 'New key' }));
    expect(screen.getByTestId('key-choice-means')).toHaveTextContent(KEY_CHOICE_MEANS.new);
    type('Current passphrase', 'old one here');
    type('New passphrase', 'new one here');
    type('New passphrase again', 'new one here');
    fireEvent.press(screen.getByRole('button', { name: 'Change passphrase' }));
    // `newKey` is true because of the radio pressed earlier; the two new entries are sent side by
    // side.
    expect(onSubmit).toHaveBeenLastCalledWith({
      kind: 'change',
      current: 'old one here',
      next: 'new one here',
      again: 'new one here',
      newKey: true,
    });
  });

  it('"Forgot the passphrase?" asks the recovery key in place of the current passphrase', async () => {
    const onSubmit = jest.fn();
    await renderSettled(<PassphraseSection busy={false} onSubmit={onSubmit} />);
    // Typed before the switch so that the empty 'Recovery key' field checked below proves this
    // text does not carry over into it.
    type('Current passphrase', 'half remembered');
    fireEvent.press(screen.getByRole('button', { name: 'Forgot the passphrase?' }));
    expect(screen.queryByLabelText('Current passphrase')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'New key' })).toBeNull();
    expect(screen.getByLabelText('Recovery key').props.value).toBe('');
    type('Recovery key', 'ABCD-EFGH');
    type('New passphrase', 'new one here');
    type('New passphrase again', 'new one here');
    fireEvent.press(screen.getByRole('button', { name: 'Set the new passphrase' }));
    // The payload changes shape with `kind`: a reset carries the recovery key, and neither the
    // abandoned current passphrase nor a choice of key.
    expect(onSubmit).toHaveBeenLastCalledWith({
      kind: 'reset',
      recoveryKey: 'ABCD-EFGH',
      next: 'new one here',
      again: 'new one here',
    });
  });
});

describe('the recovery key card', () => {
  it('copies the key, says so, and hears when it is written down', async () => {
    const onAcknowledge = jest.fn();
    const spy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await renderSettled(<RecoveryKeyCard recoveryKey="ABCD-EFGH" onAcknowledge={onAcknowledge} />);
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    // The message appears only after the clipboard promise settles, hence `findByText`, which
    // waits for it.
    expect(await screen.findByText('Copied.')).toBeTruthy();
    expect(spy).toHaveBeenCalledWith('ABCD-EFGH');
    // The same spy now resolves to false, which the card must treat as a failed copy although
    // nothing was thrown.
    spy.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('It could not be copied: write it down instead.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'I have written it down' }));
    expect(onAcknowledge).toHaveBeenCalledTimes(1);
  });
});

describe('the Sync row', () => {
  // A fixed time handed in as an argument keeps the relative wording independent of the real
  // clock.
  const NOW = 1_800_000_000_000;
  // No summary at all reads the same as sync turned off. In the last row 5 * 60000 is 300000 ms
  // before NOW, which gives "5 minutes ago".
  it.each([
    [null, 'Off'],
    [{ on: false, lastSyncedAt: null }, 'Off'],
    [{ on: true, lastSyncedAt: null }, 'On, not synced yet'],
    [{ on: true, lastSyncedAt: NOW - 5 * 60000 }, 'On, synced 5 minutes ago'],
  ])('%o reads %s', (summary, text) => {
    expect(syncSummaryText(summary, NOW)).toBe(text);
  });
});
