import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { SessionService } from "../../../core/utils/session_service";
import { SplashController } from "../controller/splash_controller";

const openSession = () => registry.whenReady(SessionService);

export class SplashBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController(openSession));
  }
}
