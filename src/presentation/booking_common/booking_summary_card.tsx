/*
 * Lays out one booking as a card of three blocks split by dividers: vendor and service, then date,
 * time and duration, then the amount. The caller chooses the image, title, corner radius and how
 * long dates are cut, while the rest is read from the booking. Details that are missing show a
 * dash, so the layout keeps its shape.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { bookingDateText, bookingTimeText } from "../../core/utils/booking_date_text";
import { formatDuration } from "../../core/utils/duration_text";
import type { BookingModel } from "../../models/booking/booking_models";
import { isBookingPaid } from "../../models/booking/booking_status";
import { AppDecoration } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme } from "../../theme/theme_helper";
import { CustomImageView } from "../../widgets/custom_image_view";
import "./booking_summary_card.css";

/**
 * Stands in for a missing value. Date, time, duration and amount fall back with ||, so an empty
 * text gives the dash too; title and service name use ??, so an empty one stays blank.
 */
const NONE = "—";

function Divider() {
  return (
    <hr className="booking-summary__divider" style={{ borderColor: appTheme.blueGray10002 }} />
  );
}

interface BookingSummaryCardProps {
  booking: BookingModel;
  testId: string;
  /**
   * Used as given, unlike the padding and gaps, which go through h here; a caller that wants a
   * scaled radius must scale it first.
   */
  radius: number;
  image: string;
  /**
   * The caller passes undefined when there is no name to show, and the card then prints the dash.
   */
  title: string | undefined;
  /**
   * Its margin has no effect, since the heading sets margin 0 after spreading this style.
   */
  titleStyle: CSSProperties;
  /** Beside the title, at the end of the row. */
  trailing?: ReactNode;
  /** A long date or time: cut on one line, or wrapped onto two. */
  overflow: "line" | "clamp";
}

/** A booking's vendor and service, its date, time and duration, and its amount. */
export const BookingSummaryCard = observer(function BookingSummaryCard({
  booking,
  testId,
  radius,
  image,
  title,
  titleStyle,
  trailing,
  overflow,
}: BookingSummaryCardProps) {
  // The margin comes after the spread so that it wins, and it removes the browser's default
  // spacing around paragraphs.
  const label = { ...CustomTextStyles.bodySmallGray600, margin: 0 };
  const value = { ...CustomTextStyles.titleSmallGray900, margin: 0 };
  // Builds the class from the prop, so "clamp" gives booking-summary__clamp. The two values of
  // overflow must therefore match class names in the stylesheet.
  const wrap = `booking-summary__${overflow}`;
  return (
    <section
      className="booking-summary__card"
      data-testid={testId}
      style={{ ...AppDecoration.gray200, borderRadius: radius, padding: h(14), gap: h(12) }}
    >
      <div className="booking-summary__row" style={{ gap: h(12) }}>
        <CustomImageView imagePath={image} height={h(50)} width={h(50)} radius={h(8)} fit="cover" />
        <div className="booking-summary__grow">
          <h2 style={{ ...titleStyle, margin: 0 }}>{title ?? NONE}</h2>
          <p style={{ ...CustomTextStyles.bodyMediumGray600, margin: `${h(2)}px 0 0` }}>
            {booking.service?.name ?? NONE}
          </p>
        </div>
        {trailing}
      </div>
      <Divider />
      <div className="booking-summary__row booking-summary__row--top" style={{ gap: h(12) }}>
        <div className="booking-summary__grow">
          <p style={label}>{tr("lbl_date_time")}</p>
          <p className={wrap} style={value} data-testid="date-line">
            <bdi>{bookingDateText(booking.bookingDate) || NONE}</bdi>
          </p>
          <p className={wrap} style={value} data-testid="time-line">
            <bdi>{bookingTimeText(booking.bookingTime) || NONE}</bdi>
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
      <div className="booking-summary__row booking-summary__row--apart">
        <span style={CustomTextStyles.bodyMediumGray600} data-testid="amount-label">
          {tr(isBookingPaid(booking) ? "lbl_amount_paid" : "lbl_amount_payable")}
        </span>
        <span style={{ ...value, fontWeight: 600 }} data-testid="amount">
          <bdi>{booking.totalAmount ? `${booking.totalAmount} KWD` : NONE}</bdi>
        </span>
      </div>
    </section>
  );
});
