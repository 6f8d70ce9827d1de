import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appNavigator } from "../../app/navigator";
import { useRoute, useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor, ImageConstant } from "../../core/utils/image_constant";
import type { BookingModel } from "../../models/booking/booking_models";
import { bookingReference, checkInCode } from "../../models/booking/booking_reference";
import { BookingsDetailsShimmer } from "../../shimmers/bookings_details_shimmer";
import { AppDecoration } from "../../theme/app_decoration";
import { CustomButtonStyles } from "../../theme/custom_button_style";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { AppbarLeadingImage, AppbarTitle } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { ErrorIcon } from "../../widgets/icons/outline_icons";
import { QrCodeView } from "../../widgets/qr_code_view";
import { BookingsDetailsController } from "./controller/bookings_details_controller";
import {
  amountLabel,
  formatBookingDate,
  formatBookingTime,
  formatDuration,
} from "./models/bookings_details_model";
import "./bookings_details_screen.css";

const NONE = "—";

function Divider() {
  return <hr className="details-screen__divider" style={{ borderColor: appTheme.blueGray10002 }} />;
}

const AppointmentCard = observer(function AppointmentCard({ booking }: { booking: BookingModel }) {
  const image = booking.vendor?.logo ?? booking.service?.image ?? ImageConstant.imgFrame1984077857;
  const label = { ...CustomTextStyles.bodySmallGray600, margin: 0 };
  const value = { ...CustomTextStyles.titleSmallGray900, margin: 0 };
  return (
    <section
      className="details-screen__card"
      data-testid="appointment-card"
      style={{ ...AppDecoration.gray200, borderRadius: h(12), padding: h(14), gap: h(12) }}
    >
      <div className="details-screen__row" style={{ gap: h(12) }}>
        <CustomImageView imagePath={image} height={h(50)} width={h(50)} radius={h(8)} fit="cover" />
        <div className="details-screen__grow">
          <h2 style={{ ...CustomTextStyles.titleLargeSemiBold, margin: 0, fontSize: h(18) }}>
            {booking.vendor?.name ?? booking.vendor?.companyName ?? NONE}
          </h2>
          <p style={{ ...CustomTextStyles.bodyMediumGray600, margin: `${h(2)}px 0 0` }}>
            {booking.service?.name ?? NONE}
          </p>
        </div>
      </div>
      <Divider />
      <div className="details-screen__row details-screen__row--top" style={{ gap: h(12) }}>
        <div className="details-screen__grow">
          <p style={label}>{tr("lbl_date_time")}</p>
          <p className="details-screen__line" style={value} data-testid="date-line">
            <bdi>{formatBookingDate(booking.bookingDate) || NONE}</bdi>
          </p>
          <p className="details-screen__line" style={value} data-testid="time-line">
            <bdi>{formatBookingTime(booking.bookingTime) || NONE}</bdi>
          </p>
        </div>
        <div>
          <p style={label}>{tr("lbl_duration")}</p>
          <p style={value}>
            <bdi>{formatDuration(booking.service?.durationMinutes) || NONE}</bdi>
          </p>
        </div>
      </div>
      <Divider />
      <div className="details-screen__row details-screen__row--apart">
        <span style={CustomTextStyles.bodyMediumGray600}>{tr(amountLabel(booking))}</span>
        <span style={{ ...value, fontWeight: 600 }} data-testid="amount">
          <bdi>{booking.totalAmount ? `${booking.totalAmount} KWD` : NONE}</bdi>
        </span>
      </div>
    </section>
  );
});

const CheckInSection = observer(function CheckInSection({ booking }: { booking: BookingModel }) {
  return (
    <section
      className="details-screen__qr"
      style={{ ...AppDecoration.gray100, borderRadius: h(12), padding: h(16), gap: h(8) }}
    >
      <h3 style={{ ...CustomTextStyles.titleSmallGray900SemiBold, margin: 0 }}>
        {tr("msg_check_in_qr_code")}
      </h3>
      <p style={{ ...CustomTextStyles.bodySmallGray600, margin: 0 }}>
        {tr("msg_show_this_qr_code")}
      </p>
      <div
        className="details-screen__qr-box"
        style={{
          width: h(102),
          height: h(102),
          border: `1px solid ${appTheme.gray200}`,
          borderRadius: h(8),
        }}
      >
        <QrCodeView
          data={checkInCode(booking)}
          size={h(74)}
          level="L"
          label={tr("msg_check_in_qr_code")}
        />
      </div>
      <p
        style={{ ...CustomTextStyles.bodyMediumGray600, margin: 0 }}
        data-testid="booking-reference"
      >
        {tr("lbl_booking_id")}
        <strong style={{ color: appTheme.gray900 }}>{bookingReference(booking.id)}</strong>
      </p>
    </section>
  );
});

/** The booking just made: its appointment, its check-in code, the calendar and share actions. */
export const BookingsDetailsScreen = observer(function BookingsDetailsScreen() {
  const controller = useRouteFind(BookingsDetailsController);
  const route = useRoute();
  // The system back leads home too, never back to the confirmation.
  useEffect(
    () =>
      route ? appNavigator.guardBack(route.id, () => controller.onTapArrowleftone()) : undefined,
    [route, controller],
  );
  const { booking, isLoading, message } = controller.bookingsDetailsModelObj;

  const header = (
    <div style={AppDecoration.column12}>
      <CustomAppBar
        appBarStyle={Style.bgOutlineGray200}
        leadingWidth={h(42)}
        centerTitle
        leading={
          <AppbarLeadingImage
            imagePath={arrowFor("appBarBack", translations.direction)}
            label={tr("lbl_back")}
            margin={{ start: h(16) }}
            onTap={() => controller.onTapArrowleftone()}
          />
        }
        title={<AppbarTitle text={tr("msg_booking_confirmed")} />}
      />
    </div>
  );

  let body: React.ReactNode;
  if (isLoading) {
    body = <BookingsDetailsShimmer />;
  } else if (message) {
    body = (
      <div className="details-screen__center" style={{ gap: h(12), padding: h(24) }} role="alert">
        <ErrorIcon size={h(48)} color={appTheme.red500} />
        <p style={{ ...theme.textTheme.bodyMedium, textAlign: "center", margin: 0 }}>
          {tr(message)}
        </p>
        <CustomElevatedButton
          text="Retry"
          width={h(160)}
          onPressed={() => void controller.refreshBookingDetails()}
        />
      </div>
    );
  } else if (!booking) {
    body = (
      <div className="details-screen__center">
        <p style={theme.textTheme.bodyMedium}>{tr("No booking data available")}</p>
      </div>
    );
  } else {
    body = (
      <div
        className="details-screen__content"
        style={{ padding: `${h(16)}px ${h(20)}px ${h(24)}px`, gap: h(14) }}
      >
        <h2 style={{ ...CustomTextStyles.titleMediumSemiBold, margin: 0 }}>
          {tr("msg_appointment_details")}
        </h2>
        <AppointmentCard booking={booking} />
        <CheckInSection booking={booking} />
        <div style={{ height: h(60) }} />
        <CustomElevatedButton
          text="lbl_add_to_calendar"
          onPressed={() => void controller.addToCalendar()}
        />
        <CustomOutlinedButton
          text={tr("msg_share_appointment")}
          buttonStyle={CustomButtonStyles.outlineBlueGrayTL8}
          buttonTextStyle={CustomTextStyles.titleSmallGray900}
          onPressed={() => void controller.shareAppointment()}
        />
      </div>
    );
  }

  return (
    <main className="details-screen" data-screen="bookings_details_screen">
      {isLoading ? null : header}
      <div className="details-screen__scroll">{body}</div>
    </main>
  );
});
