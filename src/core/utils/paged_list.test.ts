/*
 * Drives the paged list with hand-made fetches and checks both what `load` answers and the state
 * it leaves behind. Simple cases use replies that resolve at once; the overtaking cases use a
 * fetch whose replies are held back, so that they can arrive late or in the wrong order.
 */
import { describe, expect, it } from "vitest";
import { PagedList, type PageResult } from "./paged_list";

/** A fetch whose replies the test hands out by page, in any order. */
function manualFetch<T>() {
  // Keyed by page, so asking for the same page twice on one fetch would replace the first waiting
  // reply.
  const waiting = new Map<number, (r: PageResult<T> | null) => void>();
  const asked: number[] = [];
  const fetch = (page: number) =>
    new Promise<PageResult<T> | null>((resolve) => {
      asked.push(page);
      waiting.set(page, resolve);
    });
  const answer = async (page: number, result: PageResult<T> | null) => {
    waiting.get(page)?.(result);
    // Resolving only queues the rest of `load`; yielding here lets the reply land before the test
    // goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetch, answer, asked };
}

describe("PagedList", () => {
  it("loads pages in turn and stops at the last page", async () => {
    const list = new PagedList<number>();
    await list.load(true, async () => ({ items: [1, 2], lastPage: 2 }));
    expect([list.items, list.page, list.hasMore, list.loaded]).toEqual([[1, 2], 1, true, true]);
    await list.load(false, async (page) => ({ items: [page * 10], lastPage: 2 }));
    expect([list.items, list.page, list.hasMore]).toEqual([[1, 2, 20], 2, false]);
    // Page 2 of 2 leaves nothing more, so the load is turned away before its fetch is called and
    // 99 never appears.
    expect(await list.load(false, async () => ({ items: [99] }))).toBe("skipped");
  });

  // Without a last page, having more depends on whether the page held items; an explicit `hasMore`
  // wins even where 1 < 9 would say yes.
  it.each([
    ["an empty page without a last page", { items: [] }, false],
    ["a full page without a last page", { items: [1] }, true],
    ["the controller's own rule", { items: [1], lastPage: 9, hasMore: false }, false],
  ])("has more after %s", async (_, result: PageResult<number>, more) => {
    const list = new PagedList<number>();
    await list.load(true, async () => result);
    expect(list.hasMore).toBe(more);
  });

  it("keeps the list as it was when a page fails or throws", async () => {
    const list = new PagedList<string>();
    await list.load(true, async () => ({ items: ["a"], lastPage: 3 }));
    expect(await list.load(false, async () => null)).toBe("failed");
    // The error reaches the caller, but the load must still be ended on the way, or
    // `isLoadingMore` would stay true and block later pages.
    await expect(
      list.load(false, async () => {
        throw new Error("offline");
      }),
    ).rejects.toThrow("offline");
    expect([list.items, list.page, list.isLoadingMore, list.hasMore]).toEqual([
      ["a"],
      1,
      false,
      true,
    ]);
    // The page number did not move during the two failures, so this asks for page 2 again.
    await list.load(false, async (page) => ({ items: [`p${page}`], lastPage: 3 }));
    expect(list.items).toEqual(["a", "p2"]);
  });

  it("drops a reply that a refresh has overtaken", async () => {
    const list = new PagedList<string>();
    await list.load(true, async () => ({ items: ["old"], lastPage: 5 }));
    const more = manualFetch<string>();
    const moreDone = list.load(false, more.fetch);
    expect(list.isLoadingMore).toBe(true);
    const fresh = manualFetch<string>();
    const freshDone = list.load(true, fresh.fetch);
    // The refresh clears this flag itself, because the overtaken reply is dropped before it could
    // do so.
    expect(list.isLoadingMore).toBe(false);
    await fresh.answer(1, { items: ["new"], lastPage: 5 });
    // The old reply comes last on purpose: if it were accepted, "stale" would be appended after
    // "new" and the page would become 2.
    await more.answer(2, { items: ["stale"], lastPage: 5 });
    expect([await freshDone, await moreDone]).toEqual(["landed", "stale"]);
    expect([list.items, list.page]).toEqual([["new"], 1]);
  });

  it("drops a reply that arrives after a reset, and asks for no next page while one loads", async () => {
    const list = new PagedList<number>(0);
    const first = manualFetch<number>();
    const done = list.load(true, first.fetch);
    // Skipped because the first page is still under way.
    expect(await list.load(false, async () => ({ items: [] }))).toBe("skipped");
    list.reset();
    await first.answer(0, { items: [1] });
    expect(await done).toBe("stale");
    // Page 0 was requested because the list was built to start there, and the late reply neither
    // fills the list nor marks it loaded.
    expect([list.items, list.loaded, list.isLoading, first.asked]).toEqual([[], false, false, [0]]);
  });

  it("tells an empty list from one not loaded yet", async () => {
    const list = new PagedList<number>();
    expect(list.isEmpty).toBe(false);
    await list.load(true, async () => ({ items: [] }));
    expect(list.isEmpty).toBe(true);
  });
});
