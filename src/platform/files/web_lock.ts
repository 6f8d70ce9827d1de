import type { FileLock } from "./file_port";
import { takeLocalLock } from "./local_lock";

interface LockManagerLike {
  request(
    name: string,
    options: { mode: "exclusive" },
    callback: () => Promise<void>,
  ): Promise<unknown>;
}

function lockManager(): LockManagerLike | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks;
}

/**
 * An exclusive lock through Web Locks, so a second tab (or WebView) of the app waits for the
 * first; where Web Locks are missing, a lock of this page alone.
 */
export async function takeWebLock(name: string): Promise<FileLock> {
  const locks = lockManager();
  if (!locks) return takeLocalLock(name);
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await new Promise<void>((granted, refused) => {
    locks
      .request(name, { mode: "exclusive" }, () => {
        granted();
        return held;
      })
      .catch(refused);
  });
  return {
    async release() {
      release();
    },
  };
}
