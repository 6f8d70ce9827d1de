import type { Ctx } from "../lib/context";

// Payment references whose gateway confirmation is held back (development and test only): the
// page reports a success the backend has not recorded yet, as a slow gateway does.
const held = new WeakMap<Ctx, Set<string>>();

function refsOf(ctx: Ctx): Set<string> {
  let refs = held.get(ctx);
  if (!refs) {
    refs = new Set();
    held.set(ctx, refs);
  }
  return refs;
}

export function holdConfirmation(ctx: Ctx, ref: string): void {
  refsOf(ctx).add(ref);
}

export function isConfirmationHeld(ctx: Ctx, ref: string): boolean {
  return held.get(ctx)?.has(ref) ?? false;
}

/** Lets a held confirmation through; true when one was held. */
export function releaseConfirmation(ctx: Ctx, ref: string): boolean {
  return held.get(ctx)?.delete(ref) ?? false;
}

export function clearHeldConfirmations(ctx: Ctx): void {
  held.delete(ctx);
}
