/*
 * Draws one support ticket as a card: a status badge and the ticket number on top, the description
 * below, and a bottom row with the category and the age. The card holds no state and handles no
 * taps. What it shows comes from the `ticket` prop, while `now` is handed in so that the age
 * follows the caller's clock. A missing number, description or category falls back to other text.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import type { SupportTicketItem } from "../../../data/models/support_ticket_model";
import { AppDecoration, BorderRadiusStyle } from "../../../theme/app_decoration";
import { withOpacity } from "../../../theme/color";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { appTheme } from "../../../theme/theme_helper";
import { statusColor, statusText, ticketAge } from "../models/ticket_display";

/**
 * Hidden from assistive technology because the category text stands right next to it. The shapes
 * use the fixed 24 by 24 `viewBox`, so `h(16)` alone sets the drawn size.
 */
function CategoryIcon() {
  return (
    <svg
      width={h(16)}
      height={h(16)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={appTheme.gray600}
      strokeWidth="1.8"
    >
      <path d="M12 3l4 7H8z" strokeLinejoin="round" />
      <circle cx="17.5" cy="17" r="3.5" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1" />
    </svg>
  );
}

/**
 * Shares its size, stroke and `aria-hidden` with `CategoryIcon`, so a change to one usually
 * belongs in both.
 */
function ClockIcon() {
  return (
    <svg
      width={h(16)}
      height={h(16)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={appTheme.gray600}
      strokeWidth="1.8"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" strokeLinecap="round" />
    </svg>
  );
}

/** One ticket: status and number, the description, the category and its age. */
export const TicketCard = observer(function TicketCard({
  ticket,
  now,
}: {
  /**
   * A null or undefined `ticketNumber` falls back to the id, so id 42 shows as "#42"; with
   * neither, only "#" is left. `??` lets an empty string through, so an empty description stays
   * empty.
   */
  ticket: SupportTicketItem;
  /**
   * The age text moves on only when the caller passes a later date; the card sets no timer of its
   * own.
   */
  now: Date;
}) {
  // One colour serves twice: at full strength for the badge text and at 0.1 opacity behind it, so
  // the two stay matched for each status.
  const color = statusColor(ticket.status);
  // Spread first in the badge style, so the status `color` after it wins; the category and age
  // texts use it unchanged apart from a margin.
  const small = CustomTextStyles.bodySmallGray600;
  return (
    <article
      className="tickets__card"
      data-item="ticket"
      data-status={ticket.status ?? ""}
      style={{ ...AppDecoration.gray50, ...BorderRadiusStyle.roundedBorder8, padding: h(16) }}
    >
      <div className="tickets__card-top">
        <span
          className="tickets__badge"
          style={{
            ...small,
            color,
            fontWeight: 600,
            backgroundColor: withOpacity(color, 0.1),
            borderRadius: h(12),
            paddingInline: h(8),
            paddingBlock: h(4),
          }}
        >
          {statusText(ticket.status, tr)}
        </span>
        <bdi dir="ltr" style={CustomTextStyles.titleSmallBluegray700}>
          {ticket.ticketNumber ?? `#${ticket.id ?? ""}`}
        </bdi>
      </div>
      <p
        className="tickets__description"
        dir="auto"
        style={{ ...CustomTextStyles.bodyMediumGray900, marginBlock: h(8) }}
      >
        {ticket.description ?? tr("msg_no_description")}
      </p>
      <div className="tickets__meta">
        <CategoryIcon />
        <span style={{ ...small, marginInlineStart: h(4) }}>
          {ticket.categoryLabel ?? ticket.category ?? tr("lbl_general")}
        </span>
        <span className="tickets__spacer" />
        <ClockIcon />
        <span style={{ ...small, marginInlineStart: h(4) }}>
          {ticketAge(ticket.createdAt, now, tr)}
        </span>
      </div>
    </article>
  );
});
