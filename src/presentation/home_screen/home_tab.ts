import type { ReactNode } from "react";

/** One page of the home screen's stack, wired by the route table. */
export interface HomeTab {
  /** A stable name, for the page's element and for tests. */
  readonly key: string;
  /** Builds the page; run once, when its tab is first shown. */
  page(): ReactNode;
}
