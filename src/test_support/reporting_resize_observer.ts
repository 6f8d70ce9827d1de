/** Reports once on observing, as a browser does once the element is first laid out. */
export class ReportingResizeObserver {
  constructor(private readonly report: () => void) {}
  observe(): void {
    this.report();
  }
  unobserve(): void {}
  disconnect(): void {}
}
