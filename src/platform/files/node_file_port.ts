/*
 * Maps port paths onto a real directory through Node's file calls and lets tests make chosen
 * operations fail. Injected faults wait in a list on the port; the operations that can fail look
 * there first and use up the match they find. Open handles keep a reference to their port, so a
 * fault injected after `open` still reaches them. Locks live in this process's memory and leave
 * nothing on disk.
 */
import { promises as fs } from "node:fs";
import * as nodePath from "node:path";
import {
  type FileHandle,
  type FileLock,
  FileNotFoundError,
  type FilePort,
  pathSegments,
} from "./file_port";
import { takeLocalLock } from "./local_lock";

/**
 * "write" and "truncate" strike calls on an open handle; `writeFile` does not consult the faults.
 */
export type FaultOperation = "write" | "truncate" | "rename" | "read" | "open";

/** A failure to inject: the next `times` matching operations fail. */
export interface Fault {
  /**
   * For a rename the path that is matched is the source, not the target.
   */
  operation: FaultOperation;
  /** Only paths ending with this text; every path when absent. */
  pathEndsWith?: string;
  /** For writes: how many bytes reach the file before the failure (a short write). */
  bytesWritten?: number;
  times?: number;
  /**
   * Thrown as it is; without it a general error naming the operation and the path is made.
   */
  error?: Error;
}

/** Files under a real directory, for tests and benchmarks; faults can be injected. */
export class NodeFilePort implements FilePort {
  /**
   * Kept in the order of injection; when several match, the oldest is used first.
   */
  private faults: Fault[] = [];

  constructor(private readonly root: string) {}

  /** Makes the next matching operation fail as `fault` says. */
  injectFault(fault: Fault): void {
    // The copy keeps the countdown in `takeFault` from changing the caller's object.
    this.faults.push({ times: 1, ...fault });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The real location of a port path, for tests that look at the bytes. */
  resolve(path: string): string {
    return nodePath.join(this.root, ...pathSegments(path));
  }

  /** @internal The injected failure that matches, used up by this call. */
  takeFault(operation: FaultOperation, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        f.operation === operation &&
        (f.pathEndsWith === undefined || path.endsWith(f.pathEndsWith)),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    // With `times` 2 the first match leaves 1 and the fault stays; the second reaches 0 and
    // removes it.
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** @internal Throws the injected failure that matches. */
  fail(operation: FaultOperation, path: string): void {
    const fault = this.takeFault(operation, path);
    if (fault) throw faultError(fault, path);
  }

  async documentsDirectory(): Promise<string> {
    return "/";
  }

  async createDirectory(path: string): Promise<void> {
    await fs.mkdir(this.resolve(path), { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A directory at the path gives false, since the port asks about files.
      return (await fs.stat(this.resolve(path))).isFile();
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    // `force` makes a missing file count as removed.
    await fs.rm(this.resolve(path), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    this.fail("rename", from);
    await fs.rename(this.resolve(from), this.resolve(to));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(this.resolve(path), bytes);
  }

  async open(path: string): Promise<FileHandle> {
    // Checked outside the `try`, so an injected error reaches the caller unchanged even when its
    // code is ENOENT.
    this.fail("open", path);
    try {
      // "r+" opens for reading and writing without emptying the file, and fails when there is
      // none.
      return new NodeFileHandle(this, path, await fs.open(this.resolve(path), "r+"));
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async lock(path: string): Promise<FileLock> {
    // The name is built from the real location, so two ports over the same root exclude each
    // other.
    return takeLocalLock(`file:${this.resolve(path)}`);
  }
}

class NodeFileHandle implements FileHandle {
  constructor(
    private readonly port: NodeFilePort,
    private readonly path: string,
    private readonly handle: fs.FileHandle,
  ) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    this.port.fail("read", this.path);
    const buffer = new Uint8Array(length);
    let filled = 0;
    // One read may give fewer bytes than asked, so it repeats from where it stopped: 4 of 10 bytes
    // leads to a request for 6 at `offset + 4`.
    while (filled < length) {
      const { bytesRead } = await this.handle.read(
        buffer,
        filled,
        length - filled,
        offset + filled,
      );
      // Zero bytes means the end of the file; without this stop the loop would never finish.
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    const fault = this.port.takeFault("write", this.path);
    if (fault) {
      // Capped at the size of the data. With `bytesWritten` 4 and 10 bytes given, the first 4 land
      // in the file and then the call rejects, like a write cut short.
      const partial = Math.min(fault.bytesWritten ?? 0, bytes.length);
      if (partial > 0) await this.writeAll(position, bytes.subarray(0, partial));
      throw faultError(fault, this.path);
    }
    await this.writeAll(position, bytes);
  }

  /**
   * Repeats until every byte is down, because one call to the system may accept only a part.
   */
  private async writeAll(position: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(
        bytes,
        done,
        bytes.length - done,
        position + done,
      );
      done += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    this.port.fail("truncate", this.path);
    await this.handle.truncate(length);
  }

  async flush(): Promise<void> {
    await this.handle.sync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

function faultError(fault: Fault, path: string): Error {
  return fault.error ?? new Error(`Injected ${fault.operation} failure at ${path}`);
}

/**
 * The optional access copes with a thrown null or undefined, which then counts as some other
 * failure.
 */
function isNotFound(error: unknown): boolean {
  return (error as NodeJS.ErrnoException)?.code === "ENOENT";
}
