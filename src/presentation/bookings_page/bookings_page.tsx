/*
 * Shows the user's bookings as a row of status chips over one panel per status, or a login prompt
 * for guests. The controller owns the selected index, the lists and the paging; the components
 * read them while rendering and report taps, scrolls and pulls back to it. Chips and panels are
 * both mapped from BOOKING_TABS, so one index picks the matching pair. The page takes its
 * controller as a prop, and the route version at the end looks it up in the registry.
 */
import { observer } from "mobx-react-lite";
import { type ComponentType, type ReactNode, useRef, useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { GuestAccessHandler } from "../../core/utils/guest_access_handler";
import { ImageConstant } from "../../core/utils/image_constant";
import type { BookingModel } from "../../models/booking/booking_models";
import { BOOKING_TABS, type BookingTabStatus } from "../../models/booking/booking_status";
import { hapticImpact } from "../../platform/haptics/haptics";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { AppbarTitle, AppbarTrailingImage } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { CircularProgress } from "../../widgets/circular_progress";
import { CustomImageView } from "../../widgets/custom_image_view";
import {
  CalendarIcon,
  CheckCircleIcon,
  ClockIcon,
  CrossCircleIcon,
  PaymentCardIcon,
} from "../../widgets/icons/outline_icons";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import { BookingsController } from "./controller/bookings_controller";
import { BookingItemWidget } from "./widgets/booking_item_widget";
import "./bookings_page.css";

/**
 * Typed as a full Record, so a new tab status will not compile until it has a label here. The
 * values are translation keys, and the same label names the chip, the panel and the panel's hidden
 * heading.
 */
const CHIP_LABELS: Record<BookingTabStatus, string> = {
  all: "lbl_all",
  pending_payment: "lbl_pending_payment",
  upcoming: "lbl_upcoming",
  completed: "lbl_completed",
  cancelled: "lbl_canceled",
};

/**
 * Title and subtitle hold translation keys, not finished text; TabEmptyState translates them as it
 * renders.
 */
interface EmptyState {
  icon: ComponentType<{ size: number; color?: string }>;
  title: string;
  subtitle: string;
}

/**
 * Complete by type like the chip labels, so the lookup in TabEmptyState needs no fallback.
 */
const EMPTY_STATES: Record<BookingTabStatus, EmptyState> = {
  all: { icon: CalendarIcon, title: "msg_no_bookings", subtitle: "msg_no_bookings_yet" },
  pending_payment: {
    icon: PaymentCardIcon,
    title: "msg_no_pending_payment_bookings",
    subtitle: "msg_no_pending_payment_bookings_yet",
  },
  upcoming: {
    icon: ClockIcon,
    title: "msg_no_upcoming_bookings",
    subtitle: "msg_no_upcoming_bookings_yet",
  },
  completed: {
    icon: CheckCircleIcon,
    title: "msg_no_completed_bookings",
    subtitle: "msg_no_completed_bookings_yet",
  },
  cancelled: {
    icon: CrossCircleIcon,
    title: "msg_no_canceled_bookings",
    subtitle: "msg_no_canceled_bookings_yet",
  },
};

const openVendors = () => void appNavigator.toNamed(AppRoutes.vendorsListScreen);

function CenteredBlock({ children }: { children: ReactNode }) {
  return (
    <div className="bookings-page__center" style={{ paddingInline: h(32), gap: h(8) }}>
      {children}
    </div>
  );
}

/**
 * Expects text that is already translated. Besides the empty lists, the guest prompt uses it for
 * its login button.
 */
const BookServiceButton = ({ text, onTap }: { text: string; onTap: () => void }) => (
  <button
    type="button"
    className="bookings-page__action"
    onClick={onTap}
    style={{
      ...theme.textTheme.titleSmall,
      fontWeight: 600,
      color: appTheme.whiteA700,
      backgroundColor: theme.colorScheme.primary,
      borderRadius: h(8),
      paddingInline: h(24),
      height: h(44),
      marginBlockStart: h(16),
    }}
  >
    {text}
  </button>
);

const TabEmptyState = observer(function TabEmptyState({ status }: { status: BookingTabStatus }) {
  const state = EMPTY_STATES[status];
  // The capitalised name is required: JSX reads a lower-case tag as an HTML element, not as a
  // component held in a variable.
  const Icon = state.icon;
  return (
    <CenteredBlock>
      <Icon size={h(72)} color={appTheme.gray400} />
      <h2
        style={{
          ...theme.textTheme.headlineSmall,
          fontWeight: 600,
          color: appTheme.gray900,
          margin: `${h(12)}px 0 0`,
          fontSize: h(20),
        }}
      >
        {tr(state.title)}
      </h2>
      <p style={{ ...theme.textTheme.bodyMedium, color: appTheme.gray600, margin: 0 }}>
        {tr(state.subtitle)}
      </p>
      <BookServiceButton text={tr("lbl_book_service")} onTap={openVendors} />
    </CenteredBlock>
  );
});

/**
 * Draws one status in one of three ways: a spinner, an empty notice, or the cards. It is mounted
 * once its chip has been chosen and stays mounted afterwards.
 */
const TabContent = observer(function TabContent({
  controller,
  status,
}: {
  controller: BookingsController;
  status: BookingTabStatus;
}) {
  const list: BookingModel[] = controller.listOf(status);
  // The spinner needs an empty list as well as a running load. Cards already present therefore
  // stay visible during a refresh, and the list keeps its scroll position.
  if (list.length === 0 && controller.isCurrentTabLoading) {
    return (
      <CenteredBlock>
        <CircularProgress
          size={36}
          color={theme.colorScheme.primary}
          label={tr("msg_loading_bookings")}
        />
        <p
          style={{
            ...theme.textTheme.bodyMedium,
            color: appTheme.gray600,
            marginBlockStart: h(12),
          }}
        >
          {tr("msg_loading_bookings")}
        </p>
      </CenteredBlock>
    );
  }
  // Reached only when no load is running, so the notice does not flash up before the first answer
  // while loading is reported.
  if (list.length === 0) return <TabEmptyState status={status} />;
  // A pull reloads through the controller, and the promise it returns is handed to the indicator.
  // The small spinner after the last card is drawn as long as the controller reports more items
  // for this status.
  return (
    <RefreshIndicator
      className="bookings-page__list"
      onRefresh={() => controller.refreshBookingsData()}
      onScroll={(event) => {
        // The third value passed on is the furthest the list can scroll. With content 2000 high in
        // a view of 600 it is 1400, and scrollTop reaches about that figure at the bottom, so the
        // controller can compare the two to see how near the end is.
        const el = event.currentTarget;
        controller._onScroll(status, el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      <div style={{ padding: `${h(12)}px ${h(16)}px ${h(24)}px`, display: "grid", gap: h(12) }}>
        {list.map((booking) => (
          <BookingItemWidget key={booking.id ?? "none"} booking={booking} />
        ))}
        {controller.hasMoreItems(status) ? (
          <div
            className="bookings-page__more"
            data-testid="more-spinner"
            style={{ padding: h(12) }}
          >
            <CircularProgress size={28} color={theme.colorScheme.primary} />
          </div>
        ) : null}
      </div>
    </RefreshIndicator>
  );
});

/**
 * The index decides whether the chip is selected and what a tap asks for; the status only supplies
 * the label and the data attribute.
 */
const TabChip = observer(function TabChip({
  controller,
  index,
  status,
}: {
  controller: BookingsController;
  index: number;
  status: BookingTabStatus;
}) {
  const selected = controller.selectedTabIndex === index;
  // The shadow below appends 55 to this string as two hex digits of alpha, 85 of 255 or about a
  // third opaque. That works only while the colour is written as #rrggbb; a named colour or rgb()
  // would make the shadow invalid.
  const primary = theme.colorScheme.primary;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-status-tab={status}
      className={`bookings-page__chip kit-hit${selected ? " bookings-page__chip--on" : ""}`}
      onClick={() => {
        // The haptic tick comes before the change and also fires when the chip is already
        // selected.
        hapticImpact("light");
        controller.changeTab(index);
      }}
      style={{
        fontFamily: "Urbanist, sans-serif",
        fontSize: h(13),
        fontWeight: selected ? 600 : 400,
        color: selected ? appTheme.whiteA700 : appTheme.blueGray800,
        backgroundColor: selected ? primary : appTheme.gray50,
        border: `${h(1)}px solid ${selected ? primary : appTheme.gray200}`,
        boxShadow: selected ? `0 ${h(2)}px ${h(8)}px ${primary}55` : "none",
        paddingInline: h(16),
        height: h(36),
        borderRadius: h(18),
      }}
    >
      <span className="bookings-page__chip-label">{tr(CHIP_LABELS[status])}</span>
    </button>
  );
});

/**
 * Takes the place of both chips and panels, so no list is mounted and none is read from the
 * controller for a guest.
 */
const GuestPrompt = observer(function GuestPrompt() {
  return (
    <CenteredBlock>
      <CalendarIcon size={h(72)} color={appTheme.gray400} />
      <p
        style={{ ...CustomTextStyles.titleMediumSemiBold, margin: `${h(12)}px 0 0` }}
        data-testid="bookings-guest"
      >
        {tr("msg_please_login_to_perform_this_action")}
      </p>
      <BookServiceButton
        text={tr("lbl_login")}
        onTap={() => void appNavigator.toNamed(AppRoutes.signInEmailScreen)}
      />
    </CenteredBlock>
  );
});

/** The bookings tab: five lists by status, each keeping its place while another is shown. */
export const BookingsPage = observer(function BookingsPage({
  controller,
}: {
  controller: BookingsController;
}) {
  // Asked again on each render, so the choice between prompt and lists follows the answer at that
  // moment.
  const guest = GuestAccessHandler.isGuestUser();
  // A list is drawn the first time its chip is chosen, then kept with its scroll.
  const visited = useRef(new Set<BookingTabStatus>());
  return (
    <main className="bookings-page" data-screen="bookings_page">
      <CustomImageView
        className="bookings-page__blur"
        imagePath={ImageConstant.imgBlur376x390}
        height={h(376)}
        fit="fill"
      />
      <CustomAppBar
        appBarStyle={Style.bgOutlineGray200}
        title={<AppbarTitle text={tr("lbl_bookings")} margin={{ start: h(20) }} />}
        actions={[
          <AppbarTrailingImage
            key="bell"
            imagePath={ImageConstant.bell}
            label={tr("lbl_notifications")}
            reach={{ end: h(6) }}
            onTap={() => void appNavigator.toNamed(AppRoutes.notificationsScreen)}
          />,
          <AppbarTrailingImage
            key="settings"
            imagePath={ImageConstant.imgSearch}
            label={tr("lbl_settings")}
            margin={{ start: h(12), end: h(20) }}
            reach={{ start: h(6), end: h(20) }}
            onTap={() => void appNavigator.toNamed(AppRoutes.settingsScreen)}
          />,
        ]}
      />
      {guest ? (
        <GuestPrompt />
      ) : (
        <>
          <div
            className="bookings-page__chips"
            role="tablist"
            data-scroll-x="true"
            style={{ gap: h(8), padding: `${h(12)}px ${h(16)}px` }}
          >
            {BOOKING_TABS.map((status, index) => (
              <TabChip key={status} controller={controller} index={index} status={status} />
            ))}
          </div>
          <div className="bookings-page__tabs">
            {BOOKING_TABS.map((status, index) => {
              const shown = controller.selectedTabIndex === index;
              // The status is added before the check further down in the same pass, so a newly
              // chosen panel gets its content at once. A ref is enough because the change of index
              // has already caused this render, and adding a status twice changes nothing.
              // Choosing the first chip and then the third leaves two panels filled and the others
              // as empty sections.
              if (shown) visited.current.add(status);
              // Every panel stays in the page, so the ones not shown are made inert and hidden
              // from assistive technology. Otherwise keyboard focus could move into cards the user
              // cannot see.
              return (
                <section
                  key={status}
                  role="tabpanel"
                  data-tab-panel={status}
                  aria-label={tr(CHIP_LABELS[status])}
                  className={`bookings-page__panel${shown ? " bookings-page__panel--on" : ""}`}
                  inert={!shown}
                  aria-hidden={!shown}
                >
                  {visited.current.has(status) ? (
                    <>
                      {/* The cards' titles are h3: this names their list for the outline. */}
                      <h2 className="bookings-page__panel-title">{tr(CHIP_LABELS[status])}</h2>
                      <TabContent controller={controller} status={status} />
                    </>
                  ) : null}
                </section>
              );
            })}
          </div>
        </>
      )}
    </main>
  );
});

/** The page as the route "/bookings_page" shows it, with the controller its binding registered. */
export const BookingsPageScreen = observer(function BookingsPageScreen() {
  // The lookup sits in the state initialiser so that it is not repeated on each render: the screen
  // keeps one controller for as long as it is mounted. The binding has to have registered it
  // before this first render.
  const [controller] = useState(() => registry.find(BookingsController));
  return <BookingsPage controller={controller} />;
});
