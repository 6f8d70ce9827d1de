import { isNative } from "../runtime";
import type { FilePort } from "./file_port";
import { OpfsFilePort } from "./opfs_file_port";

export type { FileHandle, FileLock, FilePort } from "./file_port";

/**
 * The file port of this platform: app-private storage on Android, the origin's private files on
 * the web. The web's is part of the app (every start reads the session through it, and a fetch
 * of its own would be one more round trip before the first screen); the Android one is fetched.
 */
export async function createFilePort(): Promise<FilePort> {
  if (isNative()) {
    return new (await import("./capacitor_file_port")).CapacitorFilePort();
  }
  return new OpfsFilePort();
}
