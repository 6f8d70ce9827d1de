import { isNative } from "../runtime";
import type { FilePort } from "./file_port";

export type { FileHandle, FileLock, FilePort } from "./file_port";

/**
 * The file port of this platform: app-private storage on Android, the origin's private files on
 * the web. Only the adapter in use is fetched.
 */
export async function createFilePort(): Promise<FilePort> {
  if (isNative()) {
    return new (await import("./capacitor_file_port")).CapacitorFilePort();
  }
  return new (await import("./opfs_file_port")).OpfsFilePort();
}
