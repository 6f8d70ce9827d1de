import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { type SessionReader, SplashController } from "../controller/splash_controller";

// Until the on-device session store is wired in, a start finds no session.
const openSession = async (): Promise<SessionReader> => ({ token: null });

export class SplashBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController(openSession));
  }
}
