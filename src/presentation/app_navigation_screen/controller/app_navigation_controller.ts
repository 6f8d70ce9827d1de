import type { AppNavigation } from "../../../app/app_services";
import type { DemoOverlay, DemoRow } from "../models/demo_rows";

/** Opens what a row names; the overlays come from outside, as they belong to other screens. */
export type DemoOverlays = Partial<Record<DemoOverlay, () => void>>;

/** The index of demo screens: a row pushes its route over the index or shows its overlay. */
export class AppNavigationController {
  constructor(
    private readonly navigation: Pick<AppNavigation, "toNamed">,
    private readonly overlays: DemoOverlays,
  ) {}

  /** False when the row's overlay is not part of this build. */
  canOpen(row: DemoRow): boolean {
    return row.route !== undefined || this.overlays[row.overlay] !== undefined;
  }

  open(row: DemoRow): void {
    if (row.route !== undefined) void this.navigation.toNamed(row.route);
    else this.overlays[row.overlay]?.();
  }
}
