// Box store benchmarks: opening a box of 10,000 frames, 10,000 single puts and a compaction,
// each beside the floor the file system allows, measured in the same run. Figures, not tests.
import { open, readFile, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Box } from "../src/core/box/box";
import { BoxStore } from "../src/core/box/box_store";
import { crc32 } from "../src/core/box/crc32";
import { encodeFrames } from "../src/core/box/frame";
import { NodeFilePort } from "../src/platform/files/node_file_port";

const FRAMES = 10_000;
const WARM_UPS = 3;
const ROUNDS = 15;
const OPEN_GOAL = 3;
const PUT_GOAL = 2;

/**
 * Padding to five digits gives the keys one length, as in key_00007 and key_09999, so frames do
 * not differ in size through their keys.
 */
const key = (i: number) => `key_${String(i).padStart(5, "0")}`;
const value = (i: number) => `value ${i} `.padEnd(80, "x");

/** One timed piece of work, with untimed preparation and clean-up around it. */
interface Run {
  setup?: () => Promise<void>;
  run: () => Promise<void>;
  after?: () => Promise<void>;
}

/**
 * Sorts a copy, so the samples keep their order. With 15 rounds it takes index 7, the true middle;
 * an even count would give the upper of the two middle values.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The clock runs around run alone. A throw in run skips after, and the error ends the benchmark.
 */
async function timed({ setup, run, after }: Run): Promise<number> {
  await setup?.();
  const start = performance.now();
  await run();
  const ms = performance.now() - start;
  await after?.();
  return ms;
}

/** Medians of the subject and its floor, run in turns so that both meet the same noise. */
async function compare(subject: Run, floor: Run): Promise<[number, number]> {
  const subjectMs: number[] = [];
  const floorMs: number[] = [];
  // 18 turns in all: the first 3 are run but not recorded, which leaves 15 samples a side.
  for (let i = 0; i < WARM_UPS + ROUNDS; i++) {
    const f = await timed(floor);
    const s = await timed(subject);
    if (i >= WARM_UPS) {
      floorMs.push(f);
      subjectMs.push(s);
    }
  }
  return [median(subjectMs), median(floorMs)];
}

/**
 * Gives a new BoxStore on each call, so an opening that is timed does not meet a box still held by
 * an earlier instance.
 */
function store(dir: string): BoxStore {
  const s = new BoxStore();
  s.init("/", new NodeFilePort(dir));
  return s;
}

const unit = (ms: number) => (ms < 0.1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/**
 * The ratio decides the verdict: 3 ms over a floor of 1.5 ms is 2.00×, which meets a goal of 3.
 * Without a goal the row ends at the ratio.
 */
function row(label: string, ms: number, floorLabel: string, floorMs: number, goal?: number) {
  const ratio = ms / floorMs;
  const verdict =
    goal === undefined ? "" : `   goal ≤ ${goal}×: ${ratio <= goal ? "met" : "MISSED"}`;
  console.log(
    `  ${label.padEnd(12)}${unit(ms).padStart(10)}   ${floorLabel.padEnd(32)}${unit(floorMs).padStart(10)}   ${ratio.toFixed(2)}×${verdict}`,
  );
}

async function main(): Promise<void> {
  // The process id keeps runs at the same time in separate folders, and the removal below clears
  // what an earlier process with the same id left.
  const dir = join(tmpdir(), `tavorin-bench-box-${process.pid}`);
  await rm(dir, { recursive: true, force: true });
  // Encoded ahead of the rounds, so the append floor writes frames of the same keys and values
  // without paying for their encoding.
  const frames = Array.from(
    { length: FRAMES },
    (_, i) => encodeFrames([{ key: key(i), deleted: false, value: value(i) }]).bytes,
  );

  try {
    const writer = await store(dir).openBox("bench");
    // One awaited put for each key, so the file to be opened grows by single writes and not by a
    // batch.
    for (let i = 0; i < FRAMES; i++) await writer.put(key(i), value(i));
    await writer.close();
    const benchFile = join(dir, "bench.box");
    const fileBytes = (await readFile(benchFile)).length;

    let opened: Box | undefined;
    const [openMs, openFloorMs] = await compare(
      {
        run: async () => {
          opened = await store(dir).openBox("bench");
        },
        after: async () => {
          // Runs after the clock has stopped: it proves that the opening gave back all 10,000
          // keys, then closes the box so that the next round opens it afresh.
          if (opened?.keys().length !== FRAMES) throw new Error("the box lost frames");
          await opened.close();
        },
      },
      {
        run: async () => {
          crc32(await readFile(benchFile));
        },
      },
    );

    let putBox: Box | undefined;
    const appendFile = join(dir, "append.bin");
    const [putsMs, appendsMs] = await compare(
      {
        // Removing the file first makes each round start from an empty box; otherwise later rounds
        // would add to a growing file.
        setup: async () => {
          await rm(join(dir, "puts.box"), { force: true });
          putBox = await store(dir).openBox("puts");
        },
        run: async () => {
          for (let i = 0; i < FRAMES; i++) await putBox!.put(key(i), value(i));
        },
        after: () => putBox!.close(),
      },
      {
        // Creates or empties the file before each round; the r+ mode used below does not create
        // one.
        setup: () => writeFile(appendFile, new Uint8Array(0)),
        run: async () => {
          const handle = await open(appendFile, "r+");
          let position = 0;
          for (const frame of frames) {
            await handle.write(frame, 0, frame.length, position);
            position += frame.length;
          }
          await handle.close();
        },
      },
    );

    // Every key written twice, so half the file is superseded; the floor copies the live half
    // durably and renames it, as a compaction must.
    let twice: Box | undefined;
    const twiceFile = join(dir, "twice.box");
    const half = FRAMES / 2;
    // The size of the first 5,000 frames, the same keys and values that stay live in the
    // twice-written box.
    const liveBytes = frames.slice(0, half).reduce((sum, f) => sum + f.length, 0);
    const [compactMs, copyMs] = await compare(
      {
        setup: async () => {
          await rm(twiceFile, { force: true });
          twice = await store(dir).openBox("twice");
          // The second putAll repeats the keys of the first, so 10,000 frames are written and
          // 5,000 of them are superseded.
          await twice.putAll(Array.from({ length: half }, (_, i) => [key(i), value(i)] as const));
          await twice.putAll(Array.from({ length: half }, (_, i) => [key(i), value(i)] as const));
        },
        run: () => twice!.compact(),
        after: () => twice!.close(),
      },
      {
        run: async () => {
          const bytes = await readFile(benchFile);
          const handle = await open(join(dir, "copy.tmp"), "w");
          await handle.write(bytes, 0, liveBytes, 0);
          // The sync comes before the rename, so the new name does not appear before the bytes
          // have been flushed.
          await handle.sync();
          await handle.close();
          await rename(join(dir, "copy.tmp"), join(dir, "copy.bin"));
        },
      },
    );

    console.log(
      `\nBox store, ${FRAMES} frames (${mib(fileBytes)}), median of ${ROUNDS} rounds each:`,
    );
    row("open", openMs, "floor: read + CRC-32", openFloorMs, OPEN_GOAL);
    // Both totals are divided by the 10,000 operations, so a round of 500 ms prints as 50.0 µs;
    // the ratio stays the same.
    row("put", putsMs / FRAMES, "floor: bare append of its bytes", appendsMs / FRAMES, PUT_GOAL);
    row("compaction", compactMs, `floor: durable copy of ${mib(liveBytes)}`, copyMs);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
