/*
 * Checks the order in which queued tasks run and that a failure reaches only its own caller, by
 * holding one task open while another waits behind it.
 */
import { createTaskQueue } from './taskQueue';

describe('createTaskQueue', () => {
  it('runs each task after the ones before it have settled, failed ones too', async () => {
    const run = createTaskQueue();
    const steps: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = run(async () => {
      steps.push('first starts');
      await held;
      steps.push('first ends');
      throw new Error('first failed');
    });
    const second = run(async () => {
      steps.push('second');
      return 2;
    });
    // A task is started through then, so even the first one needs this microtask turn before its
    // opening step is recorded.
    await Promise.resolve();
    expect(steps).toEqual(['first starts']);
    release();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(steps).toEqual(['first starts', 'first ends', 'second']);
  });

  it('keeps queues apart', async () => {
    const a = createTaskQueue();
    const b = createTaskQueue();
    // This task never settles, so a queue shared with b would leave the next line waiting.
    const never = a(() => new Promise<never>(() => {}));
    await expect(b(async () => 'b')).resolves.toBe('b');
    expect(never).toBeInstanceOf(Promise);
  });
});
