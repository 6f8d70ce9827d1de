export {
  Box,
  BoxClosedError,
  COMPACTION_FILE_EXTENSION,
  DATA_FILE_EXTENSION,
  LOCK_FILE_EXTENSION,
} from "./box";
export { BoxStore, boxStore } from "./box_store";
export type { BoxKey, BoxValue } from "./frame";
