/** A queue of this process: each task runs once those given before it have finished. */
export function createTaskQueue() {
  let queue: Promise<unknown> = Promise.resolve();
  return function run<T>(task: () => Promise<T>): Promise<T> {
    const next = queue.then(task);
    queue = next.catch(() => undefined);
    return next;
  };
}
