/*
 * Draws one slot as a toggle button that follows the model's selected flag and leaves the change
 * of selection to `onTap`.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { withOpacity } from "../../../theme/color";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { appTheme, theme } from "../../../theme/theme_helper";
import type { TimeslotsItemModel } from "../models/timeslots_item_model";

/** One free slot; its label centred. */
export const TimeslotsItemWidget = observer(function TimeslotsItemWidget({
  slot,
  onTap,
}: {
  slot: TimeslotsItemModel;
  onTap: () => void;
}) {
  const primary = theme.colorScheme.primary;
  const selected = slot.isSelected;
  // `color` comes after the spread label style so that the selected colour wins over it. `bdi`
  // keeps the direction of a label such as "09:00 AM - 10:00 AM" apart from the text around it.
  return (
    <button
      type="button"
      className="slot-tile kit-tap"
      data-item="slot"
      data-time={slot.time}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        borderRadius: h(10),
        border: `1px solid ${selected ? primary : "transparent"}`,
        backgroundColor: selected ? withOpacity(primary, 0.1) : appTheme.gray100,
        ...CustomTextStyles.labelLargeGray600,
        color: selected ? primary : appTheme.gray600,
      }}
    >
      <bdi>{slot.label}</bdi>
    </button>
  );
});
