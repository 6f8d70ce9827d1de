import { logger } from "../../app/logger";
import type { FileHandle, FileLock, FilePort } from "../../platform/files/file_port";
import { joinPath } from "../../platform/files/file_port";
import { type BoxKey, type BoxValue, decodeText, encodeFrames, type FrameChange } from "./frame";

// The data file's extension, fixed for good: a different one would lose every stored box.
export const DATA_FILE_EXTENSION = ".box";
export const COMPACTION_FILE_EXTENSION = `${DATA_FILE_EXTENSION}c`;
export const LOCK_FILE_EXTENSION = ".lock";
export const LOCK_FILE_CONTENT = new TextEncoder().encode('{"isolated":false}');
export const COMPACTION_BLOCK_SIZE = 64000;

const SUPERSEDED_LIMIT = 60;
const SUPERSEDED_RATIO = 0.15;

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`The box "${name}" is closed`);
    this.name = "BoxClosedError";
  }
}

export interface BoxPaths {
  data: string;
  compaction: string;
  lock: string;
}

export function boxPaths(directory: string, name: string): BoxPaths {
  return {
    data: joinPath(directory, `${name}${DATA_FILE_EXTENSION}`),
    compaction: joinPath(directory, `${name}${COMPACTION_FILE_EXTENSION}`),
    lock: joinPath(directory, `${name}${LOCK_FILE_EXTENSION}`),
  };
}

export interface Entry {
  /** The value; null in place of a text that is still encoded. */
  value: BoxValue;
  /** Where the entry's frame lies in the data file. */
  offset: number;
  length: number;
  /**
   * A text read from the file is decoded only when it is first read: until then it is
   * `source[textStart, textEnd)` of the bytes the box was opened from; -1 for any other value.
   */
  textStart: number;
  textEnd: number;
}

/** Runs jobs one at a time, in the order they were given. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * An open box: every live value in memory, backed by an append-only file of frames. Reads see a
 * write at once; a write that fails is taken back from memory and from the file.
 */
export class Box {
  private readonly committed: Map<BoxKey, Entry>;
  private readonly source: Uint8Array;
  /** Changes whose write has not finished yet, oldest first; reads see them already. */
  private readonly pending: FrameChange[] = [];
  private readonly queue = new SerialQueue();
  private superseded: number;
  private length: number;
  /** A failed write may have left bytes past `length` that a cut could not remove yet. */
  private tailDirty = false;
  private compactionQueued = false;
  private closing?: Promise<void>;

  /** @internal Built by `BoxStore.openBox`. */
  constructor(
    readonly name: string,
    private readonly files: FilePort,
    private readonly paths: BoxPaths,
    private handle: FileHandle | null,
    private readonly lock: FileLock,
    contents: {
      entries: Map<BoxKey, Entry>;
      superseded: number;
      length: number;
      /** The file's bytes as read when opening; encoded texts of `entries` point into them. */
      source: Uint8Array;
    },
    private readonly onClose: (done: Promise<void>) => void,
  ) {
    this.committed = contents.entries;
    this.superseded = contents.superseded;
    this.length = contents.length;
    this.source = contents.source;
  }

  get isOpen(): boolean {
    return this.closing === undefined;
  }

  /** How many entries the file holds that a later frame replaced or removed. */
  get supersededCount(): number {
    return this.superseded;
  }

  /** The value under `key`, or `defaultValue` when the key is absent. */
  get<T extends BoxValue | undefined = undefined>(key: BoxKey, defaultValue?: T): BoxValue | T {
    this.assertOpen();
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const change = this.pending[i];
      if (change.key === key) return change.deleted ? (defaultValue as T) : change.value;
    }
    const entry = this.committed.get(key);
    if (!entry) return defaultValue as T;
    if (entry.textStart >= 0) {
      entry.value = decodeText(this.source, entry.textStart, entry.textEnd);
      entry.textStart = -1;
      entry.textEnd = -1;
    }
    return entry.value;
  }

  containsKey(key: BoxKey): boolean {
    this.assertOpen();
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const change = this.pending[i];
      if (change.key === key) return !change.deleted;
    }
    return this.committed.has(key);
  }

  /** The live keys. */
  keys(): BoxKey[] {
    this.assertOpen();
    const keys = new Set(this.committed.keys());
    for (const change of this.pending) {
      if (change.deleted) keys.delete(change.key);
      else keys.add(change.key);
    }
    return [...keys];
  }

  /** Sets `key` to `value`; resolves when the frame is written. */
  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.write([{ key, deleted: false, value }]);
  }

  /** Sets every pair with one write: a reader sees all of them or none. */
  putAll(entries: Iterable<readonly [BoxKey, BoxValue]>): Promise<void> {
    return this.write([...entries].map(([key, value]) => ({ key, deleted: false, value })));
  }

  /** Removes `key`; writes nothing when it is absent. */
  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Removes every present key among `keys` with one write. */
  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    if (!this.isOpen) return Promise.reject(new BoxClosedError(this.name));
    const present = [...new Set(keys)].filter((key) => this.containsKey(key));
    return this.write(present.map((key) => ({ key, deleted: true })));
  }

  /** Rewrites the file with only the live frames now, whatever the rule says. */
  compact(): Promise<void> {
    if (!this.isOpen) return Promise.reject(new BoxClosedError(this.name));
    return this.queue.run(() => this.compactNow());
  }

  /** Resolves when every write, and a compaction they started, has finished. */
  settled(): Promise<void> {
    return this.queue.run(async () => undefined);
  }

  /** Finishes the queued work, closes the file, deletes the lock file and releases the lock. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    this.closing = this.queue.run(async () => {
      try {
        await this.handle?.close();
        this.handle = null;
        await this.files.remove(this.paths.lock);
      } finally {
        await this.lock.release();
      }
    });
    this.onClose(this.closing.catch(() => undefined));
    return this.closing;
  }

  private assertOpen(): void {
    if (!this.isOpen) throw new BoxClosedError(this.name);
  }

  private write(changes: FrameChange[]): Promise<void> {
    if (!this.isOpen) return Promise.reject(new BoxClosedError(this.name));
    if (changes.length === 0) return Promise.resolve();
    let encoded: ReturnType<typeof encodeFrames>;
    try {
      encoded = encodeFrames(changes);
    } catch (error) {
      return Promise.reject(error);
    }
    this.pending.push(...changes);
    return this.queue.run(async () => {
      let start: number;
      try {
        start = await this.append(encoded.bytes);
      } catch (error) {
        this.pending.splice(0, changes.length);
        throw error;
      }
      this.commit(changes, encoded.lengths, start);
      // Writes finish in the order they were queued, so these are the oldest pending changes.
      this.pending.splice(0, changes.length);
      if (this.shouldCompact()) this.queueCompaction();
    });
  }

  private commit(changes: FrameChange[], lengths: number[], start: number): void {
    let offset = start;
    changes.forEach((change, i) => {
      const present = this.committed.has(change.key);
      if (present) this.superseded++;
      if (change.deleted) this.committed.delete(change.key);
      else {
        const entry = {
          value: change.value,
          offset,
          length: lengths[i],
          textStart: -1,
          textEnd: -1,
        };
        this.committed.set(change.key, entry);
      }
      offset += lengths[i];
    });
  }

  /** Appends `bytes` after the last good frame; on failure the file is cut back there. */
  private async append(bytes: Uint8Array): Promise<number> {
    const handle = await this.openHandle();
    const start = this.length;
    if (this.tailDirty) {
      await handle.truncate(start);
      this.tailDirty = false;
    }
    try {
      await handle.write(start, bytes);
    } catch (error) {
      try {
        await handle.truncate(start);
      } catch (cutError) {
        this.tailDirty = true;
        logger.log(`Box ${this.name}: could not cut a failed write back: `, cutError);
      }
      throw error;
    }
    this.length = start + bytes.length;
    return start;
  }

  private async openHandle(): Promise<FileHandle> {
    if (!this.handle) this.handle = await this.files.open(this.paths.data);
    return this.handle;
  }

  private shouldCompact(): boolean {
    if (this.superseded <= SUPERSEDED_LIMIT) return false;
    const live = this.committed.size;
    return live === 0 || this.superseded / live > SUPERSEDED_RATIO;
  }

  private queueCompaction(): void {
    if (this.compactionQueued) return;
    this.compactionQueued = true;
    this.queue
      .run(() => this.compactNow())
      .catch((error) => logger.log(`Box ${this.name}: compaction failed: `, error))
      .finally(() => {
        this.compactionQueued = false;
      });
  }

  private async compactNow(): Promise<void> {
    const live = [...this.committed.values()].sort((a, b) => a.offset - b.offset);
    const source = await this.openHandle();
    const written = await this.copyLiveFrames(source, live);
    this.handle = null;
    await source.close();
    try {
      await this.files.rename(this.paths.compaction, this.paths.data);
    } catch (error) {
      await this.files.remove(this.paths.compaction).catch((removeError) => {
        logger.log(`Box ${this.name}: could not delete the compaction file: `, removeError);
      });
      await this.openHandle().catch(() => undefined);
      throw error;
    }
    let offset = 0;
    for (const entry of live) {
      entry.offset = offset;
      offset += entry.length;
    }
    this.length = written;
    this.superseded = 0;
    this.tailDirty = false;
    await this.openHandle();
  }

  /** Copies the live frames into the compaction file in fixed-size blocks; returns its length. */
  private async copyLiveFrames(source: FileHandle, live: Entry[]): Promise<number> {
    await this.files.writeFile(this.paths.compaction, new Uint8Array(0));
    const out = new Uint8Array(COMPACTION_BLOCK_SIZE);
    let filled = 0;
    let written = 0;
    try {
      const target = await this.files.open(this.paths.compaction);
      try {
        let block: Uint8Array = new Uint8Array(0);
        let blockStart = 0;
        for (const entry of live) {
          let at = entry.offset;
          const end = entry.offset + entry.length;
          while (at < end) {
            if (at < blockStart || at >= blockStart + block.length) {
              blockStart = at;
              block = await source.read(at, COMPACTION_BLOCK_SIZE);
              if (block.length === 0) {
                throw new Error(`Box ${this.name}: the data file ends before offset ${end}`);
              }
            }
            const take = Math.min(end - at, blockStart + block.length - at, out.length - filled);
            out.set(block.subarray(at - blockStart, at - blockStart + take), filled);
            filled += take;
            at += take;
            if (filled === out.length) {
              await target.write(written, out);
              written += filled;
              filled = 0;
            }
          }
        }
        if (filled > 0) await target.write(written, out.subarray(0, filled));
        written += filled;
        await target.flush();
      } finally {
        await target.close();
      }
    } catch (error) {
      await this.files.remove(this.paths.compaction).catch(() => undefined);
      throw error;
    }
    return written;
  }
}
