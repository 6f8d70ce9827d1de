import { logger } from "../../app/logger";
import {
  type FileHandle,
  type FileLock,
  FileNotFoundError,
  type FilePort,
} from "../../platform/files/file_port";
import { Box, boxPaths, type Entry, LOCK_FILE_CONTENT } from "./box";
import { type BoxKey, FrameReader } from "./frame";

const BOX_NAME = /^[a-z0-9_-]+$/;

/** Box names become file names, so only plain lower-case names are taken. */
function normalisedName(name: string): string {
  const lower = name.toLowerCase();
  if (!BOX_NAME.test(lower)) throw new Error(`Not a box name: "${name}"`);
  return lower;
}

/** The named boxes of the app, kept in one directory. */
export class BoxStore {
  private home?: string;
  private files?: FilePort;
  private readonly boxes = new Map<string, Box>();
  private readonly openings = new Map<string, Promise<Box>>();
  private readonly closings = new Map<string, Promise<void>>();

  /** Points the store at its directory; boxes open there from now on. */
  init(homeDirectory: string, files: FilePort): void {
    this.home = homeDirectory;
    this.files = files;
  }

  /** The open box `name`, opening it when needed; concurrent opens share one opening. */
  openBox(name: string): Promise<Box> {
    let boxName: string;
    try {
      boxName = normalisedName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    const open = this.boxes.get(boxName);
    if (open) return Promise.resolve(open);
    const running = this.openings.get(boxName);
    if (running) return running;
    const { home, files } = this;
    if (home === undefined || !files) {
      return Promise.reject(new Error("The box store has no home directory yet"));
    }
    const opening = (async () => {
      try {
        await this.closings.get(boxName);
        const box = await openBoxFiles(files, home, boxName, (done) => {
          if (this.boxes.get(boxName) === box) this.boxes.delete(boxName);
          this.closings.set(boxName, done);
          done.then(() => {
            if (this.closings.get(boxName) === done) this.closings.delete(boxName);
          });
        });
        this.boxes.set(boxName, box);
        return box;
      } finally {
        this.openings.delete(boxName);
      }
    })();
    this.openings.set(boxName, opening);
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** The open box `name`; throws when it is not open. */
  box(name: string): Box {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error(`The box "${name}" is not open`);
    return box;
  }
}

async function openBoxFiles(
  files: FilePort,
  home: string,
  name: string,
  onClose: (done: Promise<void>) => void,
): Promise<Box> {
  const directory = home.replace(/\/+$/, "");
  const paths = boxPaths(directory, name);
  // The lock comes first, so another holder's compaction file is never taken for a leftover.
  const lock: FileLock = await files.lock(paths.lock);
  let handle: FileHandle | undefined;
  // File work that goes on beside the reading and the walk; settled before any clean-up, so
  // none of it outlives a failed opening.
  let beside: Promise<{ error: unknown } | undefined> = Promise.resolve(undefined);
  try {
    let bytes: Uint8Array;
    handle = await openIfPresent(files, paths.data);
    if (handle) {
      // The usual case: the directory and the data file are there, so the lock file is written
      // and a compaction file an interrupted compaction left is removed while the frames are
      // read and walked.
      const reading = readWhole(handle);
      beside = firstFailure([
        files.writeFile(paths.lock, LOCK_FILE_CONTENT),
        files.remove(paths.compaction),
      ]);
      bytes = await reading;
    } else {
      await files.createDirectory(directory || "/");
      await files.writeFile(paths.lock, LOCK_FILE_CONTENT);
      // A compaction stopped between its rename's two steps leaves only the compaction file.
      if (await files.exists(paths.compaction)) {
        await files.rename(paths.compaction, paths.data);
      } else {
        await files.writeFile(paths.data, new Uint8Array(0));
      }
      handle = await files.open(paths.data);
      bytes = await readWhole(handle);
    }

    const entries = new Map<BoxKey, Entry>();
    let superseded = 0;
    let skipped = 0;
    const frame = new FrameReader(bytes);
    while (frame.next()) {
      const key = frame.key;
      if (key === null) {
        skipped++;
      } else if (!frame.hasValue) {
        if (entries.delete(key)) superseded++;
      } else {
        // One hash lookup per frame: the size stays the same when the key was present.
        const before = entries.size;
        entries.set(key, {
          value: frame.value,
          offset: frame.offset,
          length: frame.length,
          textStart: frame.textStart,
          textEnd: frame.textEnd,
        });
        if (entries.size === before) superseded++;
      }
    }
    const goodLength = frame.intactLength;
    if (skipped > 0) logger.log(`Box ${name}: skipped ${skipped} frames of an unknown kind`);
    if (goodLength < bytes.length) {
      logger.log(`Box ${name}: cut ${bytes.length - goodLength} damaged bytes at ${goodLength}`);
      await handle.truncate(goodLength);
    }
    const failure = await beside;
    if (failure) throw failure.error;
    return new Box(
      name,
      files,
      paths,
      handle,
      lock,
      { entries, superseded, length: goodLength, source: bytes },
      onClose,
    );
  } catch (error) {
    await beside;
    await handle?.close().catch(() => undefined);
    await files.remove(paths.lock).catch(() => undefined);
    await lock.release();
    throw error;
  }
}

/** Settles every task; resolves with the first one's failure, if any. */
async function firstFailure(tasks: Promise<unknown>[]): Promise<{ error: unknown } | undefined> {
  const results = await Promise.allSettled(tasks);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  return failed && { error: failed.reason };
}

/** The file at `path` opened, or nothing when there is none. */
async function openIfPresent(files: FilePort, path: string): Promise<FileHandle | undefined> {
  try {
    return await files.open(path);
  } catch (error) {
    if (error instanceof FileNotFoundError) return undefined;
    throw error;
  }
}

async function readWhole(handle: FileHandle): Promise<Uint8Array> {
  return handle.read(0, await handle.size());
}

/** The app's one box store; start-up points it at the documents directory. */
export const boxStore = new BoxStore();
