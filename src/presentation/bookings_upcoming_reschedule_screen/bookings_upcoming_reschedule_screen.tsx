/*
 * Draws the screen for moving a booking and passes taps on to its controller. The controller,
 * found through the route, holds the whole state; the small observer components below each read
 * part of it and take it as the prop c. Choosing a day or a slot calls the controller, whose
 * changed fields then redraw the cards, the slot title and the summary of the new time. Two
 * loading flags are at work: isLoadingBooking covers the service box and the days, isLoading
 * covers the slots, the overlay and the confirm button.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../app/navigator";
import { useRouteFind } from "../../app/route_context";
import { AppRoutes } from "../../app/route_names";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor, ImageConstant } from "../../core/utils/image_constant";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import {
  AppbarLeadingImage,
  AppbarSubtitleTwo,
  AppbarTitle,
} from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { LoadingOverlay } from "../../widgets/loading_overlay";
import { BookingsUpcomingRescheduleController } from "./controller/bookings_upcoming_reschedule_controller";
import { DateCardWidget } from "./widgets/date_card_widget";
import {
  DateListShimmer,
  ServiceDetailsShimmer,
  TimeSlotListShimmer,
} from "./widgets/reschedule_shimmers";
import { TimeSlotCardWidget } from "./widgets/time_slot_card_widget";
import "./bookings_upcoming_reschedule_screen.css";

/**
 * Short name for the controller type in the props of the components below.
 */
type C = BookingsUpcomingRescheduleController;

/**
 * Shared look of the grey panels. It is called during render, so the h sizes are worked out then
 * and not once at module load; callers spread the result and add their own layout after it.
 */
const greyBox = () => ({ ...AppDecoration.gray100, borderRadius: h(8), padding: h(14) });

/**
 * The service being moved and the booking's present date and time, which stay as loaded while the
 * user picks a new time further down.
 */
const ServiceBox = observer(function ServiceBox({ c }: { c: C }) {
  // The shimmer sits in the same grey box as the real content, so the panel keeps its frame when
  // the booking arrives.
  if (c.isLoadingBooking) {
    return (
      <div style={greyBox()}>
        <ServiceDetailsShimmer />
      </div>
    );
  }
  // An empty service name falls back to "Service", since || also catches the empty string. The
  // timer icon and the duration appear together or not at all, so no icon stands alone when the
  // duration is empty. The present date and time is wrapped in bdi to keep its own reading
  // direction inside the surrounding text.
  return (
    <div
      style={{ ...greyBox(), display: "flex", flexDirection: "column", gap: h(12) }}
      data-testid="service-box"
    >
      <div className="reschedule__row" style={{ gap: h(12) }}>
        <CustomImageView
          imagePath={ImageConstant.imgFrame1984077857}
          height={h(50)}
          width={h(50)}
          radius={h(8)}
        />
        <div className="reschedule__grow">
          <div className="reschedule__row" style={{ gap: h(6) }}>
            <h2
              className="reschedule__grow"
              style={{ ...CustomTextStyles.titleMediumSemiBold, margin: 0 }}
            >
              {c.serviceName || "Service"}
            </h2>
            {c.serviceDuration ? (
              <>
                <CustomImageView imagePath={ImageConstant.timer} height={h(14)} width={h(14)} />
                <span style={CustomTextStyles.bodySmallGray600}>{c.serviceDuration}</span>
              </>
            ) : null}
          </div>
          <p
            className="reschedule__clamp"
            style={{ ...CustomTextStyles.bodySmallGray600, margin: `${h(4)}px 0 0` }}
          >
            {c.serviceDescription}
          </p>
        </div>
      </div>
      <div
        style={{
          border: `1px solid ${appTheme.gray200}`,
          borderRadius: h(8),
          padding: h(10),
          backgroundColor: appTheme.gray50,
        }}
      >
        <p style={{ ...CustomTextStyles.bodySmallGray600, margin: 0 }}>
          {tr("msg_current_date_time")}
        </p>
        <p
          style={{ ...CustomTextStyles.titleSmallGray900SemiBold, margin: `${h(4)}px 0 0` }}
          data-testid="current"
        >
          <bdi>{c.currentDateTime}</bdi>
        </p>
      </div>
    </div>
  );
});

/**
 * The row of days to choose from. The position in c.dates is the only link between a card and the
 * controller: it is compared with selectedDateIndex and handed to selectDate, so the list must be
 * drawn in the controller's order, without filtering or sorting here.
 */
const DateRow = observer(function DateRow({ c }: { c: C }) {
  // Waits for the booking alone. Loading slots for another day sets a different flag, so the days
  // stay in place meanwhile.
  if (c.isLoadingBooking) return <DateListShimmer />;
  // The key is the day's time in milliseconds, which must differ from card to card. A day without
  // text shows an empty string rather than "undefined".
  return (
    <div className="reschedule__dates" style={{ gap: h(12) }} data-scroll-x="true">
      {c.dates.map((entry, index) => (
        <DateCardWidget
          key={entry.dateValue.getTime()}
          date={entry.date ?? ""}
          day={entry.day ?? ""}
          isSelected={index === c.selectedDateIndex}
          onTap={() => c.selectDate(index)}
        />
      ))}
    </div>
  );
});

/**
 * Goes through three states in a fixed order: loading, no slots, and the list. The loading check
 * has to come first, or an empty list would read as "No time slots available" before the answer is
 * in.
 */
const SlotArea = observer(function SlotArea({ c }: { c: C }) {
  if (c.isLoading) return <TimeSlotListShimmer />;
  if (c.slots.length === 0) {
    return (
      <p style={{ ...theme.textTheme.bodyMedium, textAlign: "center", margin: `${h(20)}px 0` }}>
        {tr("No time slots available")}
      </p>
    );
  }
  // Cards are keyed by the slot's start, so two slots of one day may not share a start. The label
  // is what the user reads, while the index is what goes to selectTimeSlot. When selectedTimeIndex
  // is -1 no index matches, and no card is marked.
  return (
    <div className="reschedule__slots" style={{ gap: h(10) }} data-testid="slots">
      {c.slots.map((slot, index) => (
        <TimeSlotCardWidget
          key={slot.start}
          timeSlot={slot.label}
          isSelected={index === c.selectedTimeIndex}
          onTap={() => c.selectTimeSlot(index)}
        />
      ))}
    </div>
  );
});

/**
 * Repeats the choice made above so that it can be checked before confirming. The time is an empty
 * string while no slot is chosen, as happens right after a change of day, and the row then shows
 * its label with no value.
 */
const NewDateTime = observer(function NewDateTime({ c }: { c: C }) {
  // A helper that returns markup, not a component, so c's fields are read in this observer's own
  // render and passed in as finished strings. The testId lets tests find the value without its
  // label.
  const row = (label: string, value: string, testId: string) => (
    <div className="reschedule__row reschedule__row--apart">
      <span style={CustomTextStyles.bodyMediumGray600}>{label}</span>
      <span style={CustomTextStyles.titleSmallGray900SemiBold} data-testid={testId}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
  return (
    <div style={{ ...greyBox(), display: "flex", flexDirection: "column", gap: h(14) }}>
      {row(tr("lbl_new_date"), c.selectedDayText, "new-date")}
      {row(tr("lbl_new_time"), c.selectedTimeText, "new-time")}
    </div>
  );
});

/** Moving a booking: the service, the days, the free slots, the policy and the new time. */
export const BookingsUpcomingRescheduleScreen = observer(
  function BookingsUpcomingRescheduleScreen() {
    // Finds the controller that the binding registered for this route, so the screen must be shown
    // inside a route whose binding has run.
    const c = useRouteFind(BookingsUpcomingRescheduleController);
    // The footer stands outside LoadingOverlay, so the confirm button takes care of itself: while
    // isLoading is true it gets no handler, and a tap cannot start a reschedule. In the app bar,
    // Back goes one step back, while Cancel leaves for the home screen through offAllNamed; it
    // drops the rescheduling and does not cancel the booking. The back arrow's image depends on
    // the text direction, so it points the right way in Arabic too.
    return (
      <main className="reschedule" data-screen="reschedule_screen">
        <LoadingOverlay isLoading={c.isLoading}>
          <div className="reschedule__scroll">
            <section
              className="reschedule__header"
              style={{
                backgroundImage: `url("${ImageConstant.imgBlur376x390}")`,
                paddingBlockEnd: h(14),
              }}
            >
              <CustomAppBar
                appBarStyle={Style.bgOutlineGray200}
                leadingWidth={h(42)}
                centerTitle
                leading={
                  <AppbarLeadingImage
                    imagePath={arrowFor("profileEditBack", translations.direction)}
                    label={tr("lbl_back")}
                    margin={{ start: h(16) }}
                    onTap={() => appNavigator.back()}
                  />
                }
                title={<AppbarTitle text={tr("msg_reschedule_booking")} />}
                actions={[
                  <AppbarSubtitleTwo
                    key="cancel"
                    text={tr("lbl_cancel")}
                    margin={{ end: h(16) }}
                    onTap={() => void appNavigator.offAllNamed(AppRoutes.homeScreen)}
                  />,
                ]}
              />
              <div style={{ padding: `${h(14)}px ${h(20)}px 0` }}>
                <ServiceBox c={c} />
              </div>
            </section>
            <section
              className="reschedule__section"
              style={{ gap: h(16), padding: `0 ${h(20)}px` }}
            >
              <h3 style={{ ...CustomTextStyles.titleMediumSemiBold, margin: 0 }}>
                {tr("lbl_select_new_date")}
              </h3>
              <DateRow c={c} />
              <hr className="reschedule__divider" />
              <p
                style={{ ...theme.textTheme.bodyMedium, margin: 0, textAlign: "start" }}
                data-testid="slot-title"
              >
                {tr("msg_pick_a_new_time")}{" "}
                <strong className="reschedule__nowrap">{c.selectedDayText}</strong>
              </p>
              <SlotArea c={c} />
            </section>
            <section style={{ padding: `0 ${h(20)}px` }}>
              <div
                className="reschedule__row reschedule__row--top"
                style={{ ...greyBox(), gap: h(10) }}
              >
                <CustomImageView
                  imagePath={ImageConstant.imgVideoCamera}
                  height={h(20)}
                  width={h(20)}
                />
                <div className="reschedule__grow">
                  <p style={{ ...CustomTextStyles.titleSmallGray900SemiBold, margin: 0 }}>
                    {tr("msg_reschedule_policy")}
                  </p>
                  <p
                    className="reschedule__clamp3"
                    style={{ ...CustomTextStyles.bodySmallGray600, margin: `${h(4)}px 0 0` }}
                  >
                    {tr("msg_you_can_reschedule")}
                  </p>
                </div>
              </div>
            </section>
            <section style={{ padding: `0 ${h(20)}px` }}>
              <NewDateTime c={c} />
            </section>
            <div style={{ height: h(44) }} />
          </div>
        </LoadingOverlay>
        <footer
          className="reschedule__bar"
          style={{
            ...AppDecoration.secondaryWhite,
            ...BorderRadiusStyle.customBorderTL8,
            padding: `${h(12)}px ${h(20)}px`,
          }}
        >
          <CustomElevatedButton
            text="msg_confirm_reschedule"
            onPressed={c.isLoading ? undefined : () => void c.rescheduleBooking()}
          />
        </footer>
      </main>
    );
  },
);
