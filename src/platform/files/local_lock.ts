import type { FileLock } from "./file_port";

const holders = new Map<string, Promise<void>>();

/**
 * An exclusive lock shared by everything in this JavaScript context: a second taker of the same
 * name waits until the first releases it.
 */
export async function takeLocalLock(name: string): Promise<FileLock> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const before = holders.get(name) ?? Promise.resolve();
  const mine = before.then(() => held);
  holders.set(name, mine);
  await before;
  let released = false;
  return {
    async release() {
      if (released) return;
      released = true;
      if (holders.get(name) === mine) holders.delete(name);
      release();
    },
  };
}
