import { deviceStore } from './sqliteKvStore';

/** The calls of `multiSet` that seeded the store, which are no writes of the app. */
const seeds = new Set<number>();

/** Writes raw stored texts before a provider starts. */
export async function seedStorage(entries: Record<string, string>): Promise<void> {
  const calls = jest.mocked(deviceStore.multiSet).mock;
  const done = deviceStore.multiSet(Object.entries(entries));
  seeds.add(calls.invocationCallOrder[calls.invocationCallOrder.length - 1]);
  await done;
}

export function stored(key: string): Promise<string | null> {
  return deviceStore.getItem(key);
}

/** Every text the app wrote to `key` so far, in order, alone (`setItem`) or with others at once. */
export function writesTo(key: string): string[] {
  const single = jest.mocked(deviceStore.setItem).mock;
  const many = jest.mocked(deviceStore.multiSet).mock;
  const calls = many.calls.flatMap((args, index) => {
    const order = many.invocationCallOrder[index];
    if (seeds.has(order)) return [];
    const [pairs] = args;
    return pairs.filter(([written]) => written === key).map(([, text]) => ({ order, text }));
  });
  for (const [index, [written, text]] of single.calls.entries()) {
    if (written === key) calls.push({ order: single.invocationCallOrder[index], text });
  }
  return calls.sort((a, b) => a.order - b.order).map(({ text }) => text);
}
