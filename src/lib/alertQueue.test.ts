/*
 * Drives the queue through show, press and current, with no dialog drawn: what is shown joins the
 * end, and a press takes the front one away. Each test makes its own queue, so no alert carries
 * over.
 */
import { createAlertQueue } from './alertQueue';

describe('the in-app alert queue', () => {
  it('shows one alert at a time, in order, and closes before running the action', () => {
    const queue = createAlertQueue();
    const seen: (string | undefined)[] = [];
    // Delete records the title current while it runs: 'Second' proves the first had already left.
    queue.show('First', 'one', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => seen.push(queue.current()?.title) },
    ]);
    queue.show('Second');
    expect(queue.current()?.title).toBe('First');
    queue.press(queue.current()!.buttons[1]);
    // the first is gone by the time its action runs
    expect(seen).toEqual(['Second']);
    expect(queue.current()).toMatchObject({ title: 'Second', buttons: [{ text: 'OK' }] });
    queue.press(queue.current()!.buttons[0]);
    expect(queue.current()).toBeNull();
  });

  it('tells its listeners of every change until they leave', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const leave = queue.subscribe(listener);
    queue.show('A', undefined, []);
    expect(queue.current()?.buttons).toEqual([{ text: 'OK' }]);
    leave();
    queue.press(queue.current()!.buttons[0]);
    // The one call is for show; the press came after leaving.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
