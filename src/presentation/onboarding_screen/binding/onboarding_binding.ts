/*
 * Registers the onboarding controller for building on first lookup, so its texts are translated
 * then, not at registration.
 */
import { appServices } from "../../../app/app_services";
import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { OnboardingController } from "../controller/onboarding_controller";

export class OnboardingBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(OnboardingController, () => new OnboardingController(appServices()));
  }
}
