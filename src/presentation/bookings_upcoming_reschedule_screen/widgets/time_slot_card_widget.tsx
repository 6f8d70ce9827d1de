/*
 * Draws one time slot as a toggle button that holds no state: the parent passes the label and the
 * selected flag, and hears of a tap through onTap.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { withOpacity } from "../../../theme/color";
import { appTheme, theme } from "../../../theme/theme_helper";

/** One free slot, selected while it is the controller's chosen one. */
export const TimeSlotCardWidget = observer(function TimeSlotCardWidget({
  timeSlot,
  isSelected,
  onTap,
}: {
  timeSlot: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const primary = theme.colorScheme.primary;
  // The unselected border is transparent but just as wide as the selected one, so choosing a slot
  // does not shift its content.
  return (
    <button
      type="button"
      className="reschedule__slot"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        aspectRatio: "3.5",
        borderRadius: h(8),
        border: `${h(1)}px solid ${isSelected ? primary : "transparent"}`,
        backgroundColor: isSelected ? withOpacity(appTheme.teal400, 0.1) : appTheme.gray100,
        color: isSelected ? primary : appTheme.gray500,
        ...theme.textTheme.bodySmall,
        fontWeight: 500,
      }}
    >
      <bdi>{timeSlot}</bdi>
    </button>
  );
});
