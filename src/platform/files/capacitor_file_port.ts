import {
  Directory,
  type FilesystemPlugin,
  Filesystem as NativeFilesystem,
} from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "./base64";
import {
  type FileHandle,
  type FileLock,
  FileNotFoundError,
  type FilePort,
  pathSegments,
} from "./file_port";
import { takeWebLock } from "./web_lock";

/** The plugin calls this adapter makes; tests hand in their own. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  "readFile" | "writeFile" | "appendFile" | "deleteFile" | "mkdir" | "stat" | "rename"
>;

// App-private storage: removed with the app, never visible to other apps.
const directory = Directory.Data;

function relative(path: string): string {
  return pathSegments(path).join("/");
}

/** Files in the app's private data directory on Android. */
export class CapacitorFilePort implements FilePort {
  constructor(private readonly fs: FilesystemCalls = NativeFilesystem) {}

  async documentsDirectory(): Promise<string> {
    return "/";
  }

  async createDirectory(path: string): Promise<void> {
    const target = relative(path);
    if (target === "") return;
    try {
      await this.fs.mkdir({ path: target, directory, recursive: true });
    } catch (error) {
      const stat = await this.stat(target);
      if (stat?.type !== "directory") throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(relative(path)))?.type === "file";
  }

  async remove(path: string): Promise<void> {
    if (!(await this.stat(relative(path)))) return;
    await this.fs.deleteFile({ path: relative(path), directory });
  }

  async rename(from: string, to: string): Promise<void> {
    const options = { from: relative(from), to: relative(to), directory, toDirectory: directory };
    try {
      await this.fs.rename(options);
    } catch (error) {
      // Where the plugin will not replace an existing file, remove it first: the box store's
      // open finishes a rename interrupted between the two steps.
      if (!(await this.exists(to))) throw error;
      await this.remove(to);
      await this.fs.rename(options);
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile({ path: relative(path), directory, data: bytesToBase64(bytes) });
  }

  async open(path: string): Promise<FileHandle> {
    const stat = await this.stat(relative(path));
    if (stat?.type !== "file") throw new FileNotFoundError(path);
    return new CapacitorFileHandle(this, this.fs, relative(path), stat.size);
  }

  async lock(path: string): Promise<FileLock> {
    return takeWebLock(`tavorin-file:${path}`);
  }

  /** The file's details, or nothing when there is no entry at `path`. */
  async stat(path: string): Promise<{ type: string; size: number } | undefined> {
    try {
      const { type, size } = await this.fs.stat({ path, directory });
      return { type, size };
    } catch {
      return undefined;
    }
  }
}

/**
 * The plugin has no handles, positional writes or truncation: appends are appends, a write
 * elsewhere first cuts the file there, and a cut rewrites the kept bytes through a temporary file
 * that then replaces the original, so a crash never leaves a half-written file behind.
 */
class CapacitorFileHandle implements FileHandle {
  private knownSize: number | undefined;

  constructor(
    private readonly port: CapacitorFilePort,
    private readonly fs: FilesystemCalls,
    private readonly path: string,
    size: number,
  ) {
    this.knownSize = size;
  }

  async size(): Promise<number> {
    if (this.knownSize === undefined) {
      const stat = await this.port.stat(this.path);
      if (!stat) throw new FileNotFoundError(this.path);
      this.knownSize = stat.size;
    }
    return this.knownSize;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    if (length <= 0) return new Uint8Array(0);
    const { data } = await this.fs.readFile({ path: this.path, directory, offset, length });
    const bytes =
      typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    // A platform without ranged reads answers with the whole file.
    return bytes.length > length ? bytes.subarray(offset, offset + length) : bytes;
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    if (position !== (await this.size())) await this.truncate(position);
    this.knownSize = undefined;
    await this.fs.appendFile({ path: this.path, directory, data: bytesToBase64(bytes) });
    this.knownSize = position + bytes.length;
  }

  async truncate(length: number): Promise<void> {
    const size = await this.size();
    if (length === size) return;
    if (length > size) throw new Error(`Cannot extend ${this.path} by truncating`);
    const kept = await this.read(0, length);
    const temporary = `${this.path}.tmp`;
    this.knownSize = undefined;
    await this.fs.writeFile({ path: temporary, directory, data: bytesToBase64(kept) });
    await this.port.rename(`/${temporary}`, `/${this.path}`);
    this.knownSize = length;
  }

  async flush(): Promise<void> {}

  async close(): Promise<void> {}
}
