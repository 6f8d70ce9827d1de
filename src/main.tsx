import "./theme/fonts";
import "./app/app.css";
import { createRoot } from "react-dom/client";
import { followNetwork } from "./app/connection";
import { hideLaunchScreen, LAUNCH_SCREEN_LIMIT_MS } from "./app/launch_screen";
import { logger } from "./app/logger";
import { appNavigator } from "./app/navigator";
import { overlays } from "./app/overlay_host";
import { registry } from "./app/registry";
import { Settings } from "./app/settings";
import { FALLBACK_LANGUAGE, translations } from "./app/translations";
import { FirebaseMessagingService } from "./core/utils/firebase_messaging_service";
import { PrefUtils } from "./core/utils/pref_utils";
import { installBackHandling } from "./platform/back_button";
import { finishGoogleRedirect } from "./platform/google_sign_in/google_redirect";
import { isNative, platform, preparePlatform } from "./platform/index";
import { installAutomationHooks } from "./startup/automation";
import { InitialBindings } from "./startup/initial_bindings";
import { MyApp, prefetchStartRoute } from "./startup/root_app";
import { runStep } from "./startup/startup";

/** How long start-up waits for the push token before it goes on without it. */
const PUSH_START_LIMIT_MS = 5000;
/** How long start-up waits for any other platform step that does not answer. */
const PLATFORM_STEP_LIMIT_MS = 3000;

async function main(): Promise<void> {
  // Google's sign-in popup returns here; it hands its result to the opener and closes.
  if (finishGoogleRedirect()) return;
  // The English texts travel while the platform starts; the first screen waits for them below.
  void translations.ensureLoaded(FALLBACK_LANGUAGE);
  await runStep("platform adapters", preparePlatform);
  // The Android shell knows its connections better than the web view does.
  if (isNative()) followNetwork(platform.network());

  await runStep(
    "push platform",
    () => platform.pushPlatform().initializeApp(Settings.firebase),
    PLATFORM_STEP_LIMIT_MS,
  );

  PrefUtils.setPortFactory(platform.preferences);
  const prefs = new PrefUtils();
  await runStep("preferences", () => prefs.init());
  logger.log("App startup: Language preference loaded: ", prefs.getLanguage());
  // The code of the screen the splash most likely leads to travels beside the texts.
  prefetchStartRoute(prefs);
  // The first screen draws in the saved language at once, its tables already here.
  await runStep(
    "language texts",
    () => translations.ensureLoaded(prefs.getLanguage()),
    PLATFORM_STEP_LIMIT_MS,
  );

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
