/*
 * Turns a booking's raw status into a small chip. The status is first reduced to a key, which
 * picks the background and is exposed as data-status-key, while the visible text is formatted from
 * the raw status and then translated.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import {
  type BookingStatusKey,
  bookingStatusKey,
  formatBookingStatus,
} from "../../models/booking/booking_status";
import { withOpacity } from "../../theme/color";
import { appTheme, theme } from "../../theme/theme_helper";

/** The background of a status chip. */
export function statusChipColour(key: BookingStatusKey): string {
  switch (key) {
    // Both keys share one colour, so only the text tells them apart.
    case "upcoming":
    case "confirmed":
      return appTheme.lightBlue100;
    case "completed":
      return withOpacity(appTheme.greenA400, 0.5);
    case "cancelled":
      return appTheme.red300;
    case "pending_payment":
      return withOpacity(appTheme.yellow800, 0.35);
    case "in_progress":
      return withOpacity(appTheme.green600, 0.3);
    // A key without a case of its own gets a neutral gray, so the chip has a background for any
    // key.
    default:
      return appTheme.gray100;
  }
}

/** A booking's status as a small coloured chip. */
export const BookingStatusChip = observer(function BookingStatusChip({
  status,
}: {
  status: string;
}) {
  const key = bookingStatusKey(status);
  return (
    <span
      className="booking-status-chip"
      data-status-key={key}
      style={{
        ...theme.textTheme.bodySmall,
        fontWeight: 500,
        color: appTheme.gray900,
        backgroundColor: statusChipColour(key),
        paddingInline: h(10),
        paddingBlock: h(4),
        borderRadius: h(12),
        whiteSpace: "nowrap",
        flex: "none",
      }}
    >
      {tr(formatBookingStatus(status))}
    </span>
  );
});
