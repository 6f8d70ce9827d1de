/*
 * Keeps the port's files in the browser's origin-private file system. A path is split into
 * segments and walked from the root directory, whose handle is fetched once and shared by later
 * calls. Changes go through writable streams that replace the file's content on close, so a failed
 * change leaves the old content in place. An open file is only a wrapper around a browser handle
 * and holds nothing that must be released.
 */
import {
  type FileHandle,
  type FileLock,
  FileNotFoundError,
  type FilePort,
  pathSegments,
} from "./file_port";
import { takeWebLock } from "./web_lock";

// Not every DOM typing knows these yet.
interface MovableFileHandle extends FileSystemFileHandle {
  /**
   * Optional because not every browser has it; `rename` tests for it before use.
   */
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * Files in the browser's origin-private file system: private to the app's origin and never shown
 * to the user. The main thread has no synchronous access handles, so each write goes through a
 * writable stream, which the browser commits atomically when it closes.
 */
export class OpfsFilePort implements FilePort {
  /**
   * Holds the promise, not its result, so calls that come in together share one request.
   */
  private rootHandle?: Promise<FileSystemDirectoryHandle>;

  private root(): Promise<FileSystemDirectoryHandle> {
    if (!this.rootHandle) {
      const storage = globalThis.navigator?.storage;
      if (!storage?.getDirectory) {
        return Promise.reject(new Error("This browser has no origin-private file system"));
      }
      this.rootHandle = storage.getDirectory();
      // A failed request is forgotten so that the next call can try again; otherwise every later
      // call would get the same rejection. The caller of this one still sees the failure.
      this.rootHandle.catch(() => {
        this.rootHandle = undefined;
      });
    }
    return this.rootHandle;
  }

  /**
   * Without `create` a missing segment rejects with NotFoundError. An empty list gives the root
   * itself.
   */
  private async directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  /**
   * "/a/b/f" gives the handle of "/a/b" and the name "f". A path with no segments, such as "/",
   * names no file and throws.
   */
  private async parentAndName(
    path: string,
    create = false,
  ): Promise<[FileSystemDirectoryHandle, string]> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    return [await this.directory(segments, create), name];
  }

  /**
   * `create` covers the file alone: when a parent directory is missing, this still ends in
   * FileNotFoundError.
   */
  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    try {
      const [dir, name] = await this.parentAndName(path);
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async documentsDirectory(): Promise<string> {
    // Asks for the root first, so a browser without this storage fails here and not at the first
    // file.
    await this.root();
    return "/";
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(pathSegments(path), true);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (error) {
      // A type mismatch means that a directory stands where a file was expected, so there is no
      // such file.
      if (error instanceof FileNotFoundError || isTypeMismatch(error)) return false;
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      const [dir, name] = await this.parentAndName(path);
      await dir.removeEntry(name);
    } catch (error) {
      // A missing parent directory is passed over just like a missing file.
      if (!isNotFound(error)) throw error;
    }
  }

  /**
   * A refused move is tried again only when a file stands at the target; with none there, the
   * refusal had another cause and goes to the caller.
   */
  async rename(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from, false)) as MovableFileHandle;
    const [toDir, toName] = await this.parentAndName(to);
    if (typeof source.move === "function") {
      try {
        await source.move(toDir, toName);
        return;
      } catch (error) {
        // Some engines refuse to move onto an existing file; the box store's open finishes a
        // move that stops between the two steps, so removing the target first is safe.
        if (!(await this.exists(to))) throw error;
        await toDir.removeEntry(toName);
        await source.move(toDir, toName);
        return;
      }
    }
    // Without move(): the copy commits atomically, then the source goes.
    const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
    // The order matters: stopping after the copy leaves both files, whereas removing the source
    // first could leave neither.
    await this.writeFile(to, bytes);
    await this.remove(from);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = await this.fileHandle(path, true);
    // The stream starts empty, and readers keep seeing the old content until `close`.
    const stream = await file.createWritable({ keepExistingData: false });
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (error) {
      // Throws away the unfinished change. A failure of the abort itself is swallowed so that the
      // first error is the one reported.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async open(path: string): Promise<FileHandle> {
    return new OpfsFileHandle(await this.fileHandle(path, false));
  }

  async lock(path: string): Promise<FileLock> {
    // The name comes from the path alone, and no file has to exist there.
    return takeWebLock(`tavorin-file:${path}`);
  }
}

class OpfsFileHandle implements FileHandle {
  constructor(private readonly handle: FileSystemFileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.getFile()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    // Fetched anew on each read, because a File object is a snapshot and would not show later
    // writes.
    const file = await this.handle.getFile();
    // `slice` stops at the end of the file: 10 bytes from offset 4 of a 5-byte file gives 1.
    return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    await this.edit(async (stream) => {
      await stream.seek(position);
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
    });
  }

  async truncate(length: number): Promise<void> {
    await this.edit((stream) => stream.truncate(length));
  }

  /**
   * Nothing is left to push out: `edit` has closed its stream before a write or truncate resolves.
   */
  async flush(): Promise<void> {}

  async close(): Promise<void> {}

  /**
   * `keepExistingData` starts the stream from the file's present content; without it, writing at
   * position 3 would lose bytes 0 to 2. Changes to one file must be awaited one after another,
   * since two overlapping streams would start from the same old content and the last to close
   * would win.
   */
  private async edit(change: (stream: FileSystemWritableFileStream) => Promise<void>) {
    const stream = await this.handle.createWritable({ keepExistingData: true });
    try {
      await change(stream);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }
}

function isNotFound(error: unknown): boolean {
  return (error as DOMException)?.name === "NotFoundError";
}

function isTypeMismatch(error: unknown): boolean {
  return (error as DOMException)?.name === "TypeMismatchError";
}
