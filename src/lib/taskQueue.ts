/**
 * A queue of this process: each task runs once those given before it have settled, whether they
 * succeeded or failed; the task's own outcome is what the call gives back.
 */
export function createTaskQueue() {
  let queue: Promise<unknown> = Promise.resolve();
  return function run<T>(task: () => Promise<T>): Promise<T> {
    const next = queue.then(task);
    queue = next.catch(() => undefined);
    return next;
  };
}
