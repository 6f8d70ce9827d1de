import type { Bindings } from "../../app/navigator";
import { registry } from "../../app/registry";
import { PrefUtils } from "./pref_utils";

/** The app-wide services, registered once before the first route is built. */
export class InitialBindings implements Bindings {
  dependencies(): void {
    registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  }
}
