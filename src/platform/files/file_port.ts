// The file system as the on-device box store sees it. Paths are "/"-separated and rooted at the
// adapter's private area ("/" is its top), so the store never learns where that area lives.

/** An open file: reads at any offset, writes at a given position, cuts its tail. */
export interface FileHandle {
  /** The current length in bytes. */
  size(): Promise<number>;
  /** Up to `length` bytes from `offset`; fewer only when the file ends first. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes every byte of `bytes` at `position`; rejects when any byte could not be written. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  /** Shortens the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  /** Makes what was written durable before the caller goes on (a rename depends on it). */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock taken on a path; held until released. */
export interface FileLock {
  release(): Promise<void>;
}

export interface FilePort {
  /** The app's private documents directory, the home of the box store. */
  documentsDirectory(): Promise<string>;
  /** Creates the directory and its parents; nothing when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Whether a file exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Deletes the file; nothing when there is none. */
  remove(path: string): Promise<void>;
  /** Moves `from` to `to`, replacing a file already at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Creates or replaces the whole file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens an existing file for reading and writing. */
  open(path: string): Promise<FileHandle>;
  /** Takes the exclusive lock of `path`, waiting while another holder has it. */
  lock(path: string): Promise<FileLock>;
}

/** `dir` and `name` joined with one "/"; the top directory is "" or "/". */
export function joinPath(dir: string, name: string): string {
  const base = dir.replace(/\/+$/, "");
  return `${base}/${name}`;
}

/** The non-empty segments of a path: "/a//b/" gives ["a", "b"]. */
export function pathSegments(path: string): string[] {
  return path.split("/").filter((s) => s.length > 0);
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No file at ${path}`);
    this.name = "FileNotFoundError";
  }
}
