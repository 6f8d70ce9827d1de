import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "@fontsource/urbanist/400.css";
import "@fontsource/urbanist/500.css";
import "@fontsource/urbanist/600.css";
import "@fontsource/urbanist/700.css";
import "@fontsource/urbanist/800.css";
import "./app/app.css";
import { createRoot } from "react-dom/client";
import { installAutomationHooks } from "./app/automation";
import { hideLaunchScreen, LAUNCH_SCREEN_LIMIT_MS } from "./app/launch_screen";
import { appNavigator } from "./app/navigator";
import { overlays } from "./app/overlay_host";
import { registry } from "./app/registry";
import { MyApp } from "./app/root_app";
import { runStep } from "./app/startup";
import { FirebaseMessagingService } from "./core/utils/firebase_messaging_service";
import { InitialBindings } from "./core/utils/initial_bindings";
import { logger } from "./core/utils/logger";
import { PrefUtils } from "./core/utils/pref_utils";
import { Settings } from "./core/utils/settings";
import { installBackHandling } from "./platform/back_button";
import { finishGoogleRedirect } from "./platform/google_sign_in/social_login_google_sign_in";
import { platform } from "./platform/index";

/** How long start-up waits for the push token before it goes on without it. */
const PUSH_START_LIMIT_MS = 5000;
/** How long start-up waits for any other platform step that does not answer. */
const PLATFORM_STEP_LIMIT_MS = 3000;

async function main(): Promise<void> {
  // Google's sign-in popup returns here; it hands its result to the opener and closes.
  if (finishGoogleRedirect()) return;

  await runStep(
    "push platform",
    () => platform.pushPlatform().initializeApp(Settings.firebase),
    PLATFORM_STEP_LIMIT_MS,
  );

  PrefUtils.setPortFactory(platform.preferences);
  const prefs = new PrefUtils();
  await runStep("preferences", () => prefs.init());
  logger.log("App startup: Language preference loaded: ", prefs.getLanguage());

  await runStep("push messaging", () => FirebaseMessagingService.initialize(), PUSH_START_LIMIT_MS);

  const systemUi = platform.systemUi();
  await runStep(
    "system bars",
    () =>
      systemUi.setStatusBarStyle({
        statusBarColor: "#00000000",
        darkIcons: true,
        navigationBarColor: "#FFFFFFFF",
      }),
    PLATFORM_STEP_LIMIT_MS,
  );

  // The app runs once the lock is settled, whether the platform accepted it or not.
  void runStep("orientation lock", () => systemUi.lockPortrait(), PLATFORM_STEP_LIMIT_MS).then(
    runApp,
  );
}

function runApp(): void {
  installBackHandling(appNavigator, overlays);
  installAutomationHooks(appNavigator, registry);
  createRoot(document.getElementById("root")!).render(
    <MyApp initialBindings={new InitialBindings()} />,
  );
  setTimeout(() => hideLaunchScreen(), LAUNCH_SCREEN_LIMIT_MS);
}

void main();
