/*
 * Drives mood cards and their editor drawer through the real data providers, with storage seeded
 * beforehand and read back afterwards. `renderCards` seeds, renders and waits for the load; the
 * tests then press cards, pencils and drawer buttons through the small query helpers. The system
 * alert is replaced by a spy, so a test answers it by calling the handler of the button it names.
 * Card taps are recorded in a shared list that is emptied before each test. Checks on storage come
 * after an empty async `act`, which lets pending writes land.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useMoods } from '@/state/DataProvider';
import { makeTestimony } from '../../../test-utils/fixtures';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { seedStorage, stored, writesTo } from '../../../test-utils/storage';
import { MoodCard } from './MoodCard';

const MOODS = '@orvella_moods';
const TESTIMONIES = '@orvella_testimonies';
const TWO_MOODS =
  '[{"id":"1","name":"Happy","color":"#98D8A0"},{"id":"2","name":"Grateful","color":"#FFD080"}]';

const opened: string[] = [];

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The cards of the journal's moods, as the Home grid shows them. */
function Cards() {
  // Read from the provider rather than from a constant, so a rename or a deletion made through the
  // drawer shows up in the rendered cards.
  const { moods } = useMoods();
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      {moods.map((mood) => (
        <MoodCard key={mood.id} mood={mood} cardWidth={150} onPress={() => opened.push(mood.id)} />
      ))}
    </SafeAreaProvider>
  );
}

async function renderCards(testimonies: object[] = []) {
  // Seeding has to finish before the render, because the provider loads the journal from storage
  // when it mounts.
  await seedStorage({ [MOODS]: TWO_MOODS, [TESTIMONIES]: JSON.stringify(testimonies) });
  renderWithProviders(<Cards />);
  await screen.findByText('Grateful');
  // let the write-back after the load land
  await act(async () => {});
}

/** The card (not its pencil) of the mood named `name`. */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });
/**
 * Pencils come in list order, so with the seeded moods index 0 edits Happy and index 1 edits
 * Grateful. Their labels begin with "Edit mood", which keeps them out of reach of `card`, whose
 * pattern is anchored to the start of the name.
 */
const pencils = () => screen.getAllByRole('button', { name: /^Edit mood / });
const field = () => screen.getByPlaceholderText('Mood name');
/**
 * A card keeps its drawer mounted after the first opening, so open or closed is judged by whether
 * the name field can be found.
 */
const drawerOpen = () => screen.queryByPlaceholderText('Mood name') !== null;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

let alert: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, since `Cards` pushes to this same array.
  opened.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/** Presses the button `text` of the alert on screen. */
function answerAlert(text: string) {
  // Takes the buttons from the latest alert, as one test raises two. A label that matches no
  // button, or a button without a handler, does nothing here, so the expectations that follow must
  // show the effect.
  const buttons: AlertButton[] = alert.mock.calls.at(-1)[2];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('the card', () => {
  it.each([
    [0, 'testimonies'],
    [1, 'testimony'],
    [2, 'testimonies'],
  ])('counts %i of its testimonies as "%s"', async (count, label) => {
    // Mood id 20 begins with the digit of the counted mood 2, so a count that matched on prefixes
    // would come out one too high.
    const others = [makeTestimony({ moodId: '1' }), makeTestimony({ moodId: '20' })];
    const own = Array.from({ length: count }, () => makeTestimony({ moodId: '2' }));
    await renderCards([...others, ...own]);
    const grateful = within(card('Grateful'));
    expect(grateful.getByText(String(count))).toBeTruthy();
    expect(grateful.getByText(label)).toBeTruthy();
  });

  it('opens its mood on a tap, and only the drawer on a tap of its pencil', async () => {
    await renderCards();
    // Presses bubble up to parent handlers in the test renderer, so this also proves that the
    // pencil sits beside the card's pressable and not inside it.
    fireEvent.press(pencils()[1]);
    expect(field().props.value).toBe('Grateful');
    expect(opened).toEqual([]);
    fireEvent.press(card('Happy'));
    expect(opened).toEqual(['1']);
  });
});

describe('the editor drawer', () => {
  it('stores the trimmed name and the picked colour, then closes', async () => {
    await renderCards();
    fireEvent.press(pencils()[0]);
    fireEvent.changeText(field(), '  Calm\t ');
    press('Change Color');
    fireEvent.press(screen.getByTestId('#C0C0E8'));
    press('Save');

    expect(drawerOpen()).toBe(false);
    expect(screen.getByText('Calm')).toBeTruthy();
    await act(async () => {});
    // Comparing the raw string also pins the key order and the mood's place in the list: an edit
    // keeps the id and the position.
    expect(await stored(MOODS)).toBe(
      '[{"id":"1","name":"Calm","color":"#C0C0E8"},{"id":"2","name":"Grateful","color":"#FFD080"}]',
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('stores the name of another mood, and a Save with nothing changed', async () => {
    await renderCards();
    fireEvent.press(pencils()[1]);
    fireEvent.changeText(field(), 'HAPPY');
    press('Save');
    await act(async () => {});
    fireEvent.press(pencils()[0]);
    press('Save');
    await act(async () => {});
    // The first save renames Grateful to a name that differs from Happy only in case, so
    // duplicates are accepted. The second save changes nothing but still writes, which is why the
    // last two entries are identical.
    expect(writesTo(MOODS).slice(-2)).toEqual([
      '[{"id":"1","name":"Happy","color":"#98D8A0"},{"id":"2","name":"HAPPY","color":"#FFD080"}]',
      '[{"id":"1","name":"Happy","color":"#98D8A0"},{"id":"2","name":"HAPPY","color":"#FFD080"}]',
    ]);
  });

  it.each(['', '   ', ' \t\n '])('refuses the blank name %j with an alert', async (blank) => {
    await renderCards();
    // Counted after the load's own write-back, so any growth by the end of the test could only
    // come from the refused save.
    const writes = writesTo(MOODS).length;
    fireEvent.press(pencils()[0]);
    fireEvent.changeText(field(), blank);
    press('Save');

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Error', 'Mood name cannot be empty']);
    expect(drawerOpen()).toBe(true);
    // The field keeps the raw text, because trimming applies only to the value being saved.
    expect(field().props.value).toBe(blank);
    await act(async () => {});
    expect(writesTo(MOODS)).toHaveLength(writes);
  });

  it('starts each opening from the stored mood, with the picker hidden', async () => {
    await renderCards();
    fireEvent.press(pencils()[0]);
    fireEvent.changeText(field(), 'Elated');
    press('Change Color');
    fireEvent.press(screen.getByTestId('#FF9898'));
    press('Close');
    expect(drawerOpen()).toBe(false);

    fireEvent.press(pencils()[0]);
    expect(field().props.value).toBe('Happy');
    expect(screen.queryByTestId('#FF9898')).toBeNull();
    press('Change Color');
    // the stored colour is marked again, not the abandoned one
    expect(screen.getByRole('button', { selected: true }).props.testID).toBe('#98D8A0');
  });

  it('asks about the stored name, and deletes the mood with its testimonies', async () => {
    const kept = makeTestimony({ moodId: '1' });
    await renderCards([
      makeTestimony({ moodId: '2' }),
      kept,
      makeTestimony({ moodId: '2', isFavorite: true }),
    ]);
    fireEvent.press(pencils()[1]);
    fireEvent.changeText(field(), 'Something else');
    press('Delete');

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Delete Mood');
    // The name sits between the Unicode characters U+2068 and U+2069, which isolate its text
    // direction from the sentence around it. It is the stored name, although the field already
    // reads "Something else".
    expect(message).toBe(
      'Are you sure you want to delete "\u2068Grateful\u2069"? This will also delete all testimonies ' +
        'associated with this mood.',
    );
    expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);

    // Cancel carries no handler, so the drawer stays open with its unsaved name and the mood
    // remains.
    answerAlert('Cancel');
    expect(field().props.value).toBe('Something else');
    expect(screen.getByText('Grateful')).toBeTruthy();

    press('Delete');
    answerAlert('Delete');
    await waitFor(() => expect(screen.queryByText('Grateful')).toBeNull());
    expect(drawerOpen()).toBe(false);
    await act(async () => {});
    expect(await stored(MOODS)).toBe('[{"id":"1","name":"Happy","color":"#98D8A0"}]');
    // Both testimonies of mood 2 are gone, the favourite included, while the one of mood 1 is
    // stored unchanged.
    expect(await stored(TESTIMONIES)).toBe(JSON.stringify([kept]));
  });
});
