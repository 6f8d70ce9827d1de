import { autorun } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ErrorPage } from "../app/error_page";
import type { AppBindings } from "../app/navigator";
import { appNavigator } from "../app/navigator";
import { NavigatorView } from "../app/navigator_view";
import { OverlayLayer } from "../app/overlays";
import { AppRoutes } from "../app/route_names";
import { Sizer } from "../app/sizer";
import { tr, translations } from "../app/translations";
import { PrefUtils } from "../core/utils/pref_utils";
import { likelyStartRoute } from "../core/utils/start_route";
import { appPages } from "../routes/app_routes";
import { loadArabicFonts } from "../theme/fonts";

export const APP_TITLE = "Tavorin";
export const INITIAL_ROUTE = AppRoutes.initialRoute;

function unknownPage(name: string) {
  return {
    name,
    page: () => (
      <ErrorPage
        title={tr("lbl_page_not_found")}
        message={name}
        actionLabel={tr(appNavigator.canPop ? "lbl_go_back" : "lbl_start_over")}
        onAction={() =>
          appNavigator.canPop ? appNavigator.back() : appNavigator.offAllNamed(INITIAL_ROUTE)
        }
      />
    ),
  };
}

/**
 * Installs the route table and fetches the code of the screen the splash most likely leads to,
 * so that it travels beside the texts the first screen waits for.
 */
export function prefetchStartRoute(
  prefs: Pick<PrefUtils, "isOnboardingSeen" | "isRememberMeEnabled">,
): void {
  appNavigator.setPages(appPages(), unknownPage);
  void appNavigator.prefetch([likelyStartRoute(prefs)]);
}

let started = false;

/** Runs the initial registration once and opens the first route. */
function startOnce(initialBindings: AppBindings): void {
  if (started) return;
  started = true;
  initialBindings.dependencies();
  appNavigator.setPages(appPages(), unknownPage);
  void appNavigator.offAllNamed(INITIAL_ROUTE);
  // The splash fetches the one screen it leads to; another language's texts are fetched only
  // when it is chosen (the switch waits for them).
}

/** Keeps <html lang dir> and the title in step with the interface language. */
function useDocumentLanguage(): void {
  useEffect(
    () =>
      autorun(() => {
        document.documentElement.lang = translations.language;
        document.documentElement.dir = translations.direction;
        if (translations.isRtl) void loadArabicFonts().catch(() => undefined);
        document.title = APP_TITLE;
      }),
    [],
  );
}

/**
 * The route stack and the overlays in the current language and direction. Its own observer, so a
 * language switch turns the whole layout around (the sizing root above it is not an observer).
 */
export const AppRoot = observer(function AppRoot() {
  return (
    <div className="app-root" dir={translations.direction} lang={translations.language}>
      <NavigatorView onStartOver={() => appNavigator.offAllNamed(INITIAL_ROUTE)} />
      <OverlayLayer />
    </div>
  );
});

/** The root app: sizing root, language and direction, the route stack and the overlays. */
export const MyApp = observer(function MyApp({
  initialBindings,
}: {
  initialBindings: AppBindings;
}) {
  useState(() => {
    translations.setLanguage(new PrefUtils().getLanguage());
    startOnce(initialBindings);
    return true;
  });
  useDocumentLanguage();
  return <Sizer builder={() => <AppRoot />} />;
});
