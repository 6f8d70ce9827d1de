import { logger } from "../app/logger";

/** What a start-up step ended with. */
export type StepOutcome = "done" | "failed" | "timed out";

/**
 * Runs one platform step of start-up. A step that fails or never answers is logged and
 * passed over: start-up never stops because a platform refused something.
 */
export async function runStep(
  name: string,
  step: () => Promise<unknown>,
  timeoutMs?: number,
): Promise<StepOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const work = step().then(() => "done" as const);
    const limit =
      timeoutMs === undefined
        ? null
        : new Promise<"timed out">((resolve) => {
            timer = setTimeout(() => resolve("timed out"), timeoutMs);
          });
    const outcome = limit ? await Promise.race([work, limit]) : await work;
    if (outcome === "timed out") logger.log("App startup: ", name, " did not answer in time");
    return outcome;
  } catch (error) {
    logger.log("App startup: ", name, " failed: ", error);
    return "failed";
  } finally {
    if (timer) clearTimeout(timer);
  }
}
