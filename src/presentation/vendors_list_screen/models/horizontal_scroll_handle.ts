/** A handle on a horizontally scrolling row, attached by the view that draws it. */
export class HorizontalScrollHandle {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Scrolls the row, and only the row, so its child at `index` is centred when it can be. */
  revealChild(index: number): void {
    const row = this.element;
    if (!row?.isConnected) return;
    const child = row.children.item(index) as HTMLElement | null;
    if (!child) return;
    const rowBox = row.getBoundingClientRect();
    const childBox = child.getBoundingClientRect();
    const delta = childBox.left + childBox.width / 2 - (rowBox.left + rowBox.width / 2);
    row.scrollTo({ left: row.scrollLeft + delta, behavior: "smooth" });
  }

  dispose(): void {
    this.element = null;
  }
}
