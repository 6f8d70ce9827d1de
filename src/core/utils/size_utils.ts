// Moved beside the framework; this path stays while older imports remain.
export * from "../../app/size_utils";
