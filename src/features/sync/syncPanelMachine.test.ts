/*
 * The panel's state function is pure, so these tests feed it lists of events and look at the state
 * that comes out, with nothing rendered and no sync running. Most start from a panel already
 * loaded as off or on, because the first load is the way out of the loading phase. They follow a
 * work from its start to its end, and check what outlives it: the recovery key, the form and the
 * message.
 */
import { INITIAL_PANEL_STATE, UNFINISHED, panelStep } from './syncPanelMachine';
import type { SyncPanelEvent, SyncPanelState } from './syncPanelMachine';

/**
 * Folds the events from left to right, each step taking the state the one before returned.
 */
const run = (events: SyncPanelEvent[], from: SyncPanelState = INITIAL_PANEL_STATE) =>
  events.reduce(panelStep, from);

/**
 * Start and chooseForm are ignored while loading, so the tests of works and forms need this state
 * or the next as their base.
 */
const off = run([{ type: 'loaded', on: false, recoveryKey: null, unfinished: null }]);
const on = run([{ type: 'loaded', on: true, recoveryKey: null, unfinished: null }]);

describe('the sync panel', () => {
  it('a turn on that fails keeps the form, the key and the error; the second try ends on', () => {
    const failed = run(
      [
        { type: 'start', work: 'turning-on' },
        { type: 'recoveryKey', recoveryKey: 'KEY' },
        { type: 'failed', text: 'The server cannot be reached.' },
      ],
      off,
    );
    expect(failed).toMatchObject({
      phase: 'off',
      work: null,
      recoveryKey: 'KEY',
      message: { tone: 'error', text: 'The server cannot be reached.' },
    });
    // The second start clears the error, and done without a text leaves the message null. Going
    // from off to on keeps the key, which then waits for acknowledged.
    const done = run(
      [
        { type: 'start', work: 'turning-on' },
        { type: 'done', on: true },
      ],
      failed,
    );
    expect(done).toMatchObject({ phase: 'on', recoveryKey: 'KEY', message: null });
    expect(run([{ type: 'acknowledged' }], done).recoveryKey).toBeNull();
  });

  it('one work at a time: a second start, a form change or a refusal while busy changes nothing', () => {
    const busy = run([{ type: 'start', work: 'joining' }], { ...off, form: 'join' });
    for (const event of [
      { type: 'start', work: 'turning-on' },
      { type: 'chooseForm', form: 'start' },
      { type: 'refused', text: 'Give the user name.' },
    ] as SyncPanelEvent[]) {
      // An ignored event returns the same object, not an equal copy, hence toBe.
      expect(panelStep(busy, event)).toBe(busy);
    }
  });

  it('a key asked for at start stays through the form and the loading of nothing else', () => {
    const loaded = run([{ type: 'loaded', on: false, recoveryKey: 'KEY', unfinished: null }]);
    expect(loaded).toMatchObject({ phase: 'off', recoveryKey: 'KEY' });
    // The key belongs to neither form, so choosing one must not lose it before the user has
    // written it down.
    expect(run([{ type: 'chooseForm', form: 'join' }], loaded).recoveryKey).toBe('KEY');
    // a second answer of the load is no news
    expect(
      panelStep(loaded, { type: 'loaded', on: true, recoveryKey: null, unfinished: null }),
    ).toBe(loaded);
  });

  it('a turn on that did not finish is told, with its server and user to go on with', () => {
    const unfinished = { url: 'https://couch.example.com', username: 'ann' };
    const state = run([{ type: 'loaded', on: false, recoveryKey: 'KEY', unfinished }]);
    expect(state).toMatchObject({ unfinished, message: { tone: 'done', text: UNFINISHED } });
    // once sync is on, there is nothing of it to tell
    const on = run([{ type: 'loaded', on: true, recoveryKey: null, unfinished }]);
    // A load that finds sync on does not copy unfinished from the event, so the initial null
    // stays.
    expect(on).toMatchObject({ unfinished: null, message: null });
  });

  it('turning off takes the key off the screen and goes back to a new journal', () => {
    const state = run(
      [
        { type: 'recoveryKey', recoveryKey: 'KEY' },
        { type: 'start', work: 'turning-off' },
        { type: 'done', on: false },
      ],
      on,
    );
    // The key is dropped because the phase goes from on to off; a done that finds the panel
    // already off would keep it.
    expect(state).toMatchObject({ phase: 'off', recoveryKey: null, form: 'start', work: null });
  });

  it('a work that ends well says so, and counts a round so that its form is emptied', () => {
    const state = run(
      [
        { type: 'start', work: 'changing-passphrase' },
        { type: 'done', text: 'The passphrase is changed.' },
      ],
      on,
    );
    expect(state.message).toEqual({ tone: 'done', text: 'The passphrase is changed.' });
    // Here completed goes from 0 to 1. Because done carries no on value, the phase stays as it
    // was.
    expect(state.completed).toBe(on.completed + 1);
    expect(state.phase).toBe('on');
  });
});
