/*
 * Renders the date and time step of a booking: a row of day cards, a header, the slot area and a
 * footer button to continue. The controller found for the route holds the state, and the
 * components here only read it and pass taps on. A tap hands over the position of the day or slot
 * in its list, and the observer components redraw when the observable lists or flags they read
 * change.
 */
import { observer } from "mobx-react-lite";
import { useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { AppDecoration } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme } from "../../theme/theme_helper";
import { BookingWizardAppBar } from "../../widgets/booking_wizard_app_bar";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { ScreenScaffold } from "../../widgets/screen_scaffold";
import { SelectDateTimeController } from "./controller/select_date_time_controller";
import { DatesItemWidget } from "./widgets/dates_item_widget";
import { TimeslotsItemWidget } from "./widgets/timeslots_item_widget";
import "./select_date_time_screen.css";

/**
 * Six entries give six placeholder tiles; the letters serve only as React keys.
 */
const PLACEHOLDERS = ["a", "b", "c", "d", "e", "f"];

/**
 * Hidden from assistive technology, because the two texts beneath it already carry the message.
 */
function ClockIcon() {
  return (
    <svg width={h(72)} height={h(72)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={appTheme.gray200} />
      <path
        d="M12 6v6l4 2"
        stroke={appTheme.gray500}
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Reads the slot list inside its own observer, so replacing the list redraws this part; the screen
 * component does not read that list itself.
 */
const SlotArea = observer(function SlotArea({
  controller,
}: {
  controller: SelectDateTimeController;
}) {
  const slots = controller.selectDateTimeModelObj.timeslotsItemList;
  // Tested before the empty case, so an empty list during a load shows placeholders and not the
  // message that there are no slots. Slots still held at that moment are hidden too.
  if (controller.isLoading) {
    return (
      <div className="slot-grid" aria-busy="true" style={{ gap: h(12) }}>
        {PLACEHOLDERS.map((key) => (
          <div
            key={key}
            className="slot-tile slot-tile--placeholder"
            style={{ borderRadius: h(10) }}
          />
        ))}
      </div>
    );
  }
  // Reached only when nothing is loading; there is no tile to tap, so the text points to another
  // date.
  if (slots.length === 0) {
    return (
      <div className="slot-empty" style={{ gap: h(8), paddingBlock: h(32) }}>
        <ClockIcon />
        <span style={CustomTextStyles.titleSmallGray900SemiBold}>
          {tr("msg_no_time_slots_available")}
        </span>
        <span style={CustomTextStyles.bodySmallGray600}>
          {tr("msg_please_select_another_date")}
        </span>
      </div>
    );
  }
  // The list is mapped unfiltered and in its own order, because the index goes to `selectTimeSlot`
  // and the model marks slots by position. Sorting or filtering here would select the wrong slot.
  return (
    <fieldset className="slot-grid" aria-label={controller.slotHeader} style={{ gap: h(12) }}>
      {slots.map((slot, index) => (
        <TimeslotsItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          key={index}
          slot={slot}
          onTap={() => controller.selectTimeSlot(index)}
        />
      ))}
    </fieldset>
  );
});

/** The next seven days and the chosen day's free slots. */
export const SelectDateTimeScreen = observer(function SelectDateTimeScreen() {
  const controller = useRouteFind(SelectDateTimeController);
  // Read during render so that the observer tracks the list. As with the slots, a card's index is
  // what `selectDate` receives, so the order must stay that of the model.
  const days = controller.selectDateTimeModelObj.datesItemList;
  return (
    <ScreenScaffold
      className="date-time"
      background="#fff"
      appBar={<BookingWizardAppBar title={tr("msg_select_date_time")} />}
      footer={
        <div style={{ ...AppDecoration.secondaryWhite, paddingInline: h(20), paddingBlock: h(16) }}>
          <CustomElevatedButton
            text="lbl_continue"
            height={h(48)}
            onPressed={() => controller.onTapContinue()}
          />
        </div>
      }
    >
      <div className="date-time__page" style={{ paddingBlock: h(16), gap: h(16) }}>
        <fieldset
          className="date-row"
          aria-label={tr("msg_select_date_time")}
          style={{ gap: h(10), paddingInline: h(20) }}
        >
          {days.map((day, index) => (
            <DatesItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the seven days never move
              key={index}
              day={day}
              onTap={() => controller.selectDate(index)}
            />
          ))}
        </fieldset>
        <h2
          className="date-time__header"
          style={{ ...CustomTextStyles.titleSmallGray900SemiBold, paddingInline: h(20) }}
          aria-live="polite"
        >
          {controller.slotHeader}
        </h2>
        <div style={{ paddingInline: h(20) }}>
          <SlotArea controller={controller} />
        </div>
      </div>
    </ScreenScaffold>
  );
});
