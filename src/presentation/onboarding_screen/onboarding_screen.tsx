/*
 * Shows the introduction pages in a horizontally scrolling pager, with dots below and a button
 * that leads to sign-in. Scrolling is the source of truth: each scroll event is turned into a page
 * index, a changed index goes to the controller, and the dots redraw from there. The button works
 * from any page; it records that onboarding was seen and replaces the whole route stack, so back
 * cannot return here.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { logger } from "../../app/logger";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { h, SizeUtils } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { PrefUtils } from "../../core/utils/pref_utils";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { OnboardingController, type OnboardingPage } from "./controller/onboarding_controller";
import "./onboarding_screen.css";

/** Remembers that onboarding was seen and opens sign-in as the only route. */
export function signInScreen(): void {
  // Falls back to a fresh instance when none is registered, so leaving onboarding does not depend
  // on start-up having registered one.
  const prefs = registry.maybeFind(PrefUtils) ?? new PrefUtils();
  // The write finishes in the background; the jump does not wait for it.
  prefs.setOnboardingSeen().catch((error) => logger.log("Saving onboarding_seen failed: ", error));
  // The stack is cleared, which leaves onboarding out of reach of the back button.
  void appNavigator.offAllNamed(AppRoutes.signInEmailScreen);
}

/** The index of the page a horizontally scrolled pager shows (its offset is negative in RTL). */
export function pageIndexOf(scrollLeft: number, pageWidth: number, pageCount: number): number {
  // A pager that has not been laid out has a width of 0, and 0 / 0 would give NaN as the page.
  if (pageWidth <= 0) return 0;
  // Rounding picks the page that fills more than half of the view: at 390 wide, an offset of 200
  // already counts as page 1. The absolute value makes -780 in a right-to-left layout the same
  // page 2 as 780.
  const index = Math.round(Math.abs(scrollLeft) / pageWidth);
  // Overscroll can carry the offset past the last page, so the index is held within the list.
  // pageCount must be at least 1, or the upper bound would be -1.
  return Math.min(Math.max(index, 0), pageCount - 1);
}

/**
 * The title and subtitle fields are named as keys but already hold translated text when they get
 * here.
 */
const Page = observer(function Page({ page }: { page: OnboardingPage }) {
  return (
    <div className="onboarding-page">
      <CustomImageView imagePath={page.image} height={h(280)} width={SizeUtils.width} />
      <div className="onboarding-page__gap" />
      <h2 className="onboarding-page__title" style={CustomTextStyles.headlineMediumPrimary}>
        {tr(page.titleKey)}
      </h2>
      <div style={{ height: h(4) }} />
      <p className="onboarding-page__subtitle" style={CustomTextStyles.headlineMediumGray900}>
        {tr(page.subtitleKey)}
      </p>
      <div style={{ height: h(9) }} />
      <div
        className="onboarding-page__divider"
        style={{ width: h(68), backgroundColor: theme.colorScheme.primary }}
      />
    </div>
  );
});

/** The three dots under the pages; the one of the page shown is wide. */
export const SlidingBar = observer(function SlidingBar({
  controller,
}: {
  controller: OnboardingController;
}) {
  // Decorative, so hidden from screen readers. The dot count is written out here and has to match
  // the number of pages in the controller; a fourth page would light no dot.
  return (
    <div className="onboarding-dots" style={{ height: h(8) }} aria-hidden="true">
      {[0, 1, 2].map((index) => {
        // Reading activeIndex here is what subscribes this component to page changes.
        const active = index === controller.activeIndex;
        return (
          <span
            key={index}
            className="onboarding-dots__dot"
            data-active={active ? "true" : "false"}
            style={{
              marginInline: h(4),
              height: h(5),
              borderRadius: h(4),
              width: active ? h(24) : h(5),
              backgroundColor: active ? theme.colorScheme.primary : appTheme.blueGray100,
            }}
          />
        );
      })}
    </div>
  );
});

/** Three swipeable introduction pages and the way on to sign-in. */
export const OnboardingScreen = observer(function OnboardingScreen() {
  // Looked up once per mount, so each render works on the same controller and pager.
  const [controller] = useState(() => registry.find(OnboardingController));
  const pages = controller.onboardingPages;
  // The render itself never reads activeIndex; the scroll handler and the dots do. A page change
  // therefore redraws the dots and leaves the pager and its pictures alone. The pager's ref passes
  // null on unmount, which drops the element from the page controller.
  return (
    <main className="onboarding-screen">
      <div className="onboarding-screen__content">
        <div style={{ height: h(38) }} />
        <div className="onboarding-screen__brand">
          <CustomImageView
            imagePath={ImageConstant.logo}
            height={h(40)}
            width={SizeUtils.width}
            alt="Tavorin"
          />
          <CustomImageView
            imagePath={ImageConstant.imgTavorinPrimary}
            height={h(10)}
            width={SizeUtils.width - h(34)}
            margin={{ start: h(18), end: h(16) }}
          />
        </div>
        <div style={{ height: h(34) }} />
        <div
          className="onboarding-pager"
          style={{ height: h(500) }}
          ref={(el) => controller.pageController.attach(el)}
          onScroll={(event) => {
            const el = event.currentTarget;
            // The element's own width is used rather than the screen's, so the result holds when
            // the pager is narrower than the window.
            const index = pageIndexOf(el.scrollLeft, el.clientWidth, pages.length);
            // Many scroll events arrive during one swipe; state is written when the page really
            // changes, not for each of them.
            if (index !== controller.activeIndex) controller.setActiveIndex(index);
          }}
        >
          {pages.map((page) => (
            <Page key={page.image} page={page} />
          ))}
        </div>
        <div style={{ height: h(14) }} />
        <SlidingBar controller={controller} />
        <div style={{ height: h(32) }} />
      </div>
      <footer className="onboarding-screen__bottom" style={{ paddingInline: h(28) }}>
        <CustomElevatedButton
          text="lbl_get_started"
          height={h(44)}
          margin={{ bottom: h(12) }}
          onPressed={signInScreen}
        />
      </footer>
    </main>
  );
});
