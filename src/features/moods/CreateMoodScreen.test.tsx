/*
 * Runs the create-mood screen inside the whole routed app, from typing a name to the JSON left in
 * storage. Each test opens `/mood/new`, drives the form by its visible labels, and then reads the
 * screen, the path or the stored moods. Storage is compared as text, so a refused name must leave
 * it exactly as it was and an accepted one must add a single entry at the end. Pending work is
 * flushed with an empty `act` before storage is read, since saving is asynchronous.
 */
import * as Font from 'expo-font';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { log } from '@/lib/log';
import { seedStorage, stored } from '../../../test-utils/storage';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const MOODS = '@orvella_moods';
/**
 * Compared as exact text, so the order of keys and the lack of spaces matter as much as the
 * values.
 */
const DEFAULTS_JSON =
  '[{"id":"1","name":"Happy","color":"#98D8A0"},{"id":"2","name":"Grateful","color":"#FFD080"},' +
  '{"id":"3","name":"Inspired","color":"#ADD8E6"},{"id":"4","name":"Peaceful","color":"#F2F2F2"},' +
  '{"id":"5","name":"Reflective","color":"#FFA8C0"}]';
const EXISTS = 'This mood already exists';

beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
// Also undoes the spy on `log.error` that one test sets for itself.
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByPlaceholderText('Enter mood name...');
const createButton = () => screen.getByRole('button', { name: 'Create Mood' });
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * "Mood Name" appears once the moods have loaded, so waiting for it means the form is ready to
 * use.
 */
async function openCreate() {
  const view = renderRouter('./src/app', { initialUrl: '/mood/new' });
  await screen.findByText('Mood Name');
  await act(async () => {});
  return view;
}

describe('Create mood', () => {
  it('keeps the loading view while the journal cannot be read', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => {});
    await seedStorage({ [MOODS]: '{not json' });
    renderRouter('./src/app', { initialUrl: '/mood/new' });
    expect(await screen.findByText('Loading...')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Mood Name')).toBeNull();
    // The unreadable text must survive untouched: writing defaults over it would destroy whatever
    // could still be recovered.
    expect(await stored(MOODS)).toBe('{not json');
  });

  // Names are compared without regard to case or outer spaces, so `'  happy '` clashes with
  // "Happy".
  it.each(['  happy ', 'HAPPY', 'Happy', 'reflective'])(
    'refuses %j, the name of an existing mood, under the field',
    async (name) => {
      await openCreate();
      fireEvent.changeText(field(), name);
      fireEvent.press(createButton());

      expect(screen.getByText(EXISTS)).toBeTruthy();
      expect(styleOf(field())).toMatchObject({ borderWidth: 2, borderColor: '#cf3737' });
      expect(screen.getByRole('heading', { name: 'Create Mood' })).toBeTruthy();
      await act(async () => {});
      expect(await stored(MOODS)).toBe(DEFAULTS_JSON);

      // a colour keeps the message; the next change of the text clears it
      fireEvent.press(screen.getByTestId('#FF9898'));
      expect(screen.getByText(EXISTS)).toBeTruthy();
      // Adding a letter is enough: any edit clears the message, and the new name is not checked
      // until the next press.
      fireEvent.changeText(field(), `${name}x`);
      expect(screen.queryByText(EXISTS)).toBeNull();
      expect(styleOf(field()).borderWidth).toBeUndefined();
    },
  );

  it.each(['', '   ', '\t \n'])('leaves the button off for %j, with no message', async (name) => {
    await openCreate();
    fireEvent.changeText(field(), name);
    // Tabs and line breaks count as white space too, so `'\t \n'` trims to nothing.
    expect(createButton()).toBeDisabled();
    expect(styleOf(createButton())).toMatchObject({ backgroundColor: '#ccc', opacity: 0.7 });
    fireEvent.press(createButton());
    expect(screen.queryByText(EXISTS)).toBeNull();
  });

  it('adds the trimmed name in the chosen colour and shows Home; the form stays filled', async () => {
    const view = await openCreate();
    fireEvent.changeText(field(), '  Joy ');
    expect(createButton()).toBeEnabled();
    expect(styleOf(createButton()).backgroundColor).toBe('#FFB6C1');
    fireEvent.press(screen.getByTestId('#A0E888'));
    // The button takes the chosen colour, so a tap on a swatch shows here as well as in the
    // preview.
    expect(styleOf(createButton()).backgroundColor).toBe('#A0E888');
    fireEvent.press(createButton());

    expect(await screen.findByRole('heading', { name: 'Your Moods' })).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    await act(async () => {});
    const moods = await stored(MOODS);
    // The name is stored as "Joy", without its spaces, and the new entry's id is a string of
    // digits.
    expect(moods).toMatch(/^\[\{"id":"1".*\},\{"name":"Joy","color":"#A0E888","id":"\d+"\}\]$/);
    // Dropping the closing bracket turns the default list into a prefix, which proves the five
    // older moods were not altered or reordered.
    expect(moods?.startsWith(DEFAULTS_JSON.slice(0, -1))).toBe(true);

    // back on the tab, the same name is now taken
    fireEvent.press(screen.getByRole('button', { name: /^New Mood/ }));
    // The field still holds the raw text, spaces included, because trimming happens on a copy when
    // the button is pressed.
    expect(field().props.value).toBe('  Joy ');
    fireEvent.press(createButton());
    expect(screen.getByText(EXISTS)).toBeTruthy();
    await act(async () => {});
    // The second press was refused, so storage is the same as after the first.
    expect(await stored(MOODS)).toBe(moods);
  });

  it('gives a mood made without touching the picker the starting pink', async () => {
    await openCreate();
    const swatches = screen.getAllByTestId(/^#[0-9A-F]{6}$/);
    expect(swatches).toHaveLength(30);
    // The starting pink is not one of the 30 swatches, so none is marked until the user picks.
    for (const swatch of swatches) expect(swatch).not.toBeSelected();
    expect(styleOf(screen.getByTestId('mood-preview')).backgroundColor).toBe('#FFB6C1');
    fireEvent.changeText(field(), 'Calm');
    fireEvent.press(createButton());
    await screen.findByRole('heading', { name: 'Your Moods' });
    await act(async () => {});
    expect(await stored(MOODS)).toMatch(/,\{"name":"Calm","color":"#FFB6C1","id":"\d+"\}\]$/);
  });
});
