import { Capacitor } from "@capacitor/core";
import { CapacitorFilePort } from "./capacitor_file_port";
import type { FilePort } from "./file_port";
import { OpfsFilePort } from "./opfs_file_port";

export { CapacitorFilePort } from "./capacitor_file_port";
export type { FileHandle, FileLock, FilePort } from "./file_port";
export { OpfsFilePort } from "./opfs_file_port";

/** The file port of this platform: app-private storage on Android, the origin's private files on the web. */
export function createFilePort(): FilePort {
  return Capacitor.isNativePlatform() ? new CapacitorFilePort() : new OpfsFilePort();
}
