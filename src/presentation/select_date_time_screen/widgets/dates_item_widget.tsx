/*
 * Draws one day as a toggle button whose colours and pressed state follow the model's selected
 * flag. It keeps no state of its own: a tap calls `onTap`, the flag is changed outside, and the
 * observer wrapper then redraws the card.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { withOpacity } from "../../../theme/color";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { appTheme, theme } from "../../../theme/theme_helper";
import type { DatesItemModel } from "../models/dates_item_model";

/** One day card: the day of the month above the weekday and month. */
export const DatesItemWidget = observer(function DatesItemWidget({
  day,
  onTap,
}: {
  day: DatesItemModel;
  onTap: () => void;
}) {
  const primary = theme.colorScheme.primary;
  const selected = day.isSelected;
  // The day number sets `color` to inherit after the spread text style, so it takes the button's
  // colour; placed before the spread, a colour in that style would win.
  return (
    <button
      type="button"
      className="date-card kit-tap"
      data-item="day"
      aria-pressed={selected}
      aria-label={`${day.weekdayMonth} ${day.dayNumber}`}
      onClick={onTap}
      style={{
        inlineSize: h(64),
        paddingBlock: h(10),
        borderRadius: h(12),
        border: `1px solid ${selected ? primary : appTheme.gray200}`,
        backgroundColor: selected ? withOpacity(primary, 0.1) : appTheme.whiteA700,
        color: selected ? primary : appTheme.gray900,
        gap: h(2),
      }}
    >
      <span style={{ ...CustomTextStyles.titleMediumSemiBold, color: "inherit" }}>
        {day.dayNumber}
      </span>
      <span
        style={{
          ...CustomTextStyles.bodySmallGray600,
          color: selected ? primary : appTheme.gray600,
        }}
      >
        {day.weekdayMonth}
      </span>
    </button>
  );
});
