/*
 * Checks what a user sees of a notice over time: how long it stays, what pauses it, and which call
 * closes it. Each test draws the host once, raises notices by plain calls outside the rendered
 * tree, and moves a fake clock forward. Those calls and the clock steps are wrapped in act so that
 * React has redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme/ThemeProvider';
import { NoticeHost } from './NoticeHost';
import {
  dismissNotice,
  NOTICE_DURATION_MS,
  NOTICE_WITH_ACTION_DURATION_MS,
  showNotice,
} from './notices';

/**
 * Handed to the provider so that the insets are known at the first render; no native side measures
 * them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <NoticeHost />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Notices are raised outside the rendered tree, so one left by a test is dismissed here, while
  // the fake clock is still in place.
  act(() => dismissNotice());
  jest.useRealTimers();
});

it('shows a notice for a few seconds, then takes it away', () => {
  renderHost();
  act(() => showNotice('Moved to Happy'));
  expect(screen.getByText('Moved to Happy')).toBeTruthy();

  // Stopping one millisecond short and then adding it pins the duration from both sides.
  act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 1));
  expect(screen.getByText('Moved to Happy')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Moved to Happy')).toBeNull();
});

it('a newer notice takes the place of the one on screen, with its own full time', () => {
  renderHost();
  act(() => showNotice('Moved to Happy'));
  act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 100));
  // The text is the same on purpose. The first notice had 100 ms left, so 200 ms later its timer
  // would have fired; still finding exactly one copy shows that the second replaced it and got its
  // own time.
  act(() => showNotice('Moved to Happy'));
  act(() => jest.advanceTimersByTime(200));
  expect(screen.getAllByText('Moved to Happy')).toHaveLength(1);

  act(() => showNotice('Backup saved'));
  expect(screen.queryByText('Moved to Happy')).toBeNull();
  expect(screen.getByText('Backup saved')).toBeTruthy();
});

it('a notice with an action stays longer; its button runs the action once and closes it', () => {
  renderHost();
  const undo = jest.fn();
  act(() => showNotice('Moved to Recently deleted', { action: { label: 'Undo', onPress: undo } }));

  // A notice without a button would be gone by now, so finding the button proves the longer stay.
  act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS));
  const button = screen.getByRole('button', { name: 'Undo' });
  fireEvent.press(button);
  expect(undo).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Moved to Recently deleted')).toBeNull();

  // The same mock is used again: its count staying at one shows that running out of time does not
  // run the action.
  act(() => showNotice('Gone soon', { action: { label: 'Undo', onPress: undo } }));
  act(() => jest.advanceTimersByTime(NOTICE_WITH_ACTION_DURATION_MS));
  expect(screen.queryByText('Gone soon')).toBeNull();
  expect(undo).toHaveBeenCalledTimes(1);
});

describe('a notice with a button', () => {
  // The action does nothing, as the tests using this look only at the time.
  const withUndo = (message: string) =>
    act(() => showNotice(message, { action: { label: 'Undo', onPress: () => {} } }));

  it('stays at least 20 seconds', () => {
    renderHost();
    withUndo('Moved to Recently deleted');
    // Written as a number rather than taken from the constant, so that shortening the constant
    // makes this fail.
    act(() => jest.advanceTimersByTime(20_000 - 1));
    expect(screen.getByText('Moved to Recently deleted')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Moved to Recently deleted')).toBeNull();
  });

  // Run for both buttons because each must carry the focus handlers itself.
  it.each(['Undo', 'Dismiss'])(
    'stops its time while %s holds the focus, and has the rest of it after',
    (name) => {
      renderHost();
      withUndo('Moved to Recently deleted');
      act(() => jest.advanceTimersByTime(15_000));
      fireEvent(screen.getByRole('button', { name }), 'focus');
      // 15 of the 20 seconds are used before the focus, and this minute must cost nothing. After
      // the blur 5 seconds remain: the notice is still there at 4,999 ms and gone at 5,000.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByText('Moved to Recently deleted')).toBeTruthy();
      fireEvent(screen.getByRole('button', { name }), 'blur');
      act(() => jest.advanceTimersByTime(5_000 - 1));
      expect(screen.getByText('Moved to Recently deleted')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Moved to Recently deleted')).toBeNull();
    },
  );

  it('stops its time while the pointer is over it', () => {
    renderHost();
    withUndo('Moved to Recently deleted');
    // The hover handlers sit on the box around the message, hence the parent of the text.
    const notice = screen.getByText('Moved to Recently deleted').parent!;
    fireEvent(notice, 'pointerEnter');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Moved to Recently deleted')).toBeTruthy();
    fireEvent(notice, 'pointerLeave');
    // The pointer came before any time had passed, so the full 20 seconds are still to run.
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.queryByText('Moved to Recently deleted')).toBeNull();
  });

  it('goes at once on Dismiss, without its action', () => {
    renderHost();
    const undo = jest.fn();
    act(() =>
      showNotice('Moved to Recently deleted', { action: { label: 'Undo', onPress: undo } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Moved to Recently deleted')).toBeNull();
    expect(undo).not.toHaveBeenCalled();
  });

  it('a newer one gets its own full time, whatever the older one had used', () => {
    renderHost();
    withUndo('First');
    act(() => jest.advanceTimersByTime(19_000));
    withUndo('Second');
    // Had the first notice's clock carried over, the second would have gone after 1 second; it is
    // still there after 19.999.
    act(() => jest.advanceTimersByTime(20_000 - 1));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

it('dismissing an older notice by its id leaves the newer one', () => {
  renderHost();
  let first = 0;
  // Both are raised in one act, and the id of the older is kept to play a late dismissal that must
  // not touch its successor.
  act(() => {
    first = showNotice('First');
    showNotice('Second');
  });
  act(() => dismissNotice(first));
  expect(screen.getByText('Second')).toBeTruthy();
});
