import type { Bindings } from "../../../app/navigator";
import { registry } from "../../../app/registry";
import { createSignInDeps } from "../controller/sign_in_deps";
import { SignInEmailController } from "../controller/sign_in_email_controller";

export class SignInEmailBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SignInEmailController, () => new SignInEmailController(createSignInDeps()));
  }
}
