/*
 * Draws the help centre page: questions that open at the top, three contact rows below them, and a
 * button that navigates to the tickets page. One SupportHelpCenterController, looked up in the
 * registry, supplies the questions and the loading flag and carries out the contact actions.
 * FaqArea reads that state inside its own observer, so the screen around it does not track it.
 * Pulling down hands over to the controller's onRefresh.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor } from "../../core/utils/image_constant";
import { AppDecoration } from "../../theme/app_decoration";
import { appTheme, theme } from "../../theme/theme_helper";
import { BackAppBar } from "../../widgets/app_bar/back_app_bar";
import { CircularProgress } from "../../widgets/circular_progress";
import { CustomImageView } from "../../widgets/custom_image_view";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import { SupportHelpCenterController } from "./controller/support_help_center_controller";
import { ExpandablefaqlistItemWidget } from "./widgets/expandablefaqlist_item_widget";
import "./support_help_center_screen.css";

/**
 * Decorative, hence aria-hidden: the sentence under it in the empty state carries the meaning. The
 * viewBox stays at 24 units while h(48) sets the drawn size, so resizing leaves the path
 * coordinates alone.
 */
function QuestionMarkIcon() {
  return (
    <svg width={h(48)} height={h(48)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={appTheme.gray400} strokeWidth="1.6" />
      <path
        d="M9.5 9.2a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.6v.6"
        fill="none"
        stroke={appTheme.gray400}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17" r="1" fill={appTheme.gray400} />
    </svg>
  );
}

const FaqArea = observer(function FaqArea({
  controller,
}: {
  controller: SupportHelpCenterController;
}) {
  // Tested before the list length, because a list still being loaded may be empty and would
  // otherwise show the no-entries message. While the flag is set, the spinner also replaces
  // questions that are already there.
  if (controller.isLoading) {
    return (
      <div className="help__centre" data-testid="help-loading">
        <CircularProgress color={theme.colorScheme.primary} label={tr("msg_frequently_asked")} />
      </div>
    );
  }
  // Read during render so that the observer follows it: both a replaced array and one filled in
  // place draw this area again.
  const items = controller.supportHelpCenterModel.faqItems;
  if (items.length === 0) {
    return (
      <div className="help__centre help__empty" data-testid="help-empty">
        <QuestionMarkIcon />
        <p style={{ ...theme.textTheme.bodyMedium, color: appTheme.gray600, margin: 0 }}>
          {tr("msg_no_help_entries_available")}
        </p>
      </div>
    );
  }
  // Rows are keyed by the item's own number, not by index. If items with keys 1 to 3 are rebuilt
  // as 4 to 6, React mounts new rows, so an opened answer cannot carry over to another question.
  return (
    <div className="help__faqs" style={{ gap: h(12) }}>
      {items.map((item) => (
        <ExpandablefaqlistItemWidget key={item.key} item={item} />
      ))}
    </div>
  );
});

/**
 * The arrow button takes the tap; the row around it is a plain div. As the button holds just an
 * image, its aria-label repeats the visible text, with label and light joined by a space when
 * light is given.
 */
function ContactRow({ label, light, onTap }: { label: string; light?: string; onTap: () => void }) {
  return (
    <div
      className="help__row"
      style={{ ...AppDecoration.gray50, borderRadius: h(10), padding: h(14) }}
    >
      <span style={{ ...theme.textTheme.titleSmall, color: appTheme.gray900 }}>
        {label}
        {light ? <span style={{ fontWeight: 400, color: appTheme.gray600 }}> {light}</span> : null}
      </span>
      <button
        type="button"
        className="help__arrow kit-tap"
        aria-label={light ? `${label} ${light}` : label}
        onClick={onTap}
        style={{ width: h(30), height: h(30) }}
      >
        <CustomImageView
          imagePath={arrowFor("contactRowForward", translations.direction)}
          height={h(18)}
          width={h(18)}
          fit="contain"
        />
      </button>
    </div>
  );
}

/** The help centre: questions and answers, the support contacts and the way to the tickets. */
export const SupportHelpCenterScreen = observer(function SupportHelpCenterScreen() {
  // The lazy initialiser does the lookup on mount and keeps the result, so later renders go on
  // with the same controller. It has to be registered before this page renders.
  const [controller] = useState(() => registry.find(SupportHelpCenterController));
  const heading = { ...theme.textTheme.titleMedium, margin: 0 };
  // The contact and navigation handlers use void, so a rejected promise is not caught here. The
  // result of onRefresh, by contrast, is returned to RefreshIndicator.
  return (
    <main className="help">
      <RefreshIndicator onRefresh={() => controller.onRefresh()} color={theme.colorScheme.primary}>
        <div style={AppDecoration.column12}>
          <BackAppBar title={tr("msg_support_help_center")} centerTitle />
        </div>
        <div
          className="help__body"
          style={{ paddingInline: h(20), paddingBlock: h(20), gap: h(16) }}
        >
          <h2 style={heading}>{tr("msg_frequently_asked")}</h2>
          <FaqArea controller={controller} />
          <h2 style={heading}>{tr("msg_still_need_help")}</h2>
          <div className="help__rows" style={{ gap: h(12) }}>
            <ContactRow
              label={tr("lbl_contact_us")}
              light={tr("lbl_whatsapp")}
              onTap={() => void controller.openWhatsApp()}
            />
            <ContactRow
              label={tr("lbl_call_support")}
              onTap={() => void controller.callSupport()}
            />
            <ContactRow label={tr("lbl_email")} onTap={() => void controller.emailSupport()} />
          </div>
          <h2 style={heading}>{tr("lbl_tickets")}</h2>
          <button
            type="button"
            className="help__row help__tickets kit-tap"
            onClick={() => void appNavigator.toNamed(AppRoutes.ticketsScreen)}
            style={{ ...AppDecoration.gray50, borderRadius: h(10), padding: h(14) }}
          >
            <span style={{ ...theme.textTheme.titleSmall, color: appTheme.gray900 }}>
              {tr("lbl_view_my_tickets")}
            </span>
            <CustomImageView
              imagePath={arrowFor("rowForward", translations.direction)}
              height={h(18)}
              width={h(18)}
              fit="contain"
            />
          </button>
        </div>
      </RefreshIndicator>
    </main>
  );
});
