import { observer } from "mobx-react-lite";
import { fSize, h } from "../../../app/size_utils";
import { translations } from "../../../app/translations";
import { withOpacity } from "../../../theme/color";
import { appTheme, theme } from "../../../theme/theme_helper";

/** One day to choose: the day of the month above the weekday and month. */
export const DateCardWidget = observer(function DateCardWidget({
  date,
  day,
  isSelected,
  onTap,
}: {
  date: string;
  day: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const primary = theme.colorScheme.primary;
  // The Arabic names ("الخميس أغسطس") need more room than 80 wide: one line on every card, all
  // cards the same width, in a slightly smaller size.
  const arabic = translations.language === "ar";
  return (
    <button
      type="button"
      className="reschedule__date"
      aria-pressed={isSelected}
      data-date={date}
      onClick={onTap}
      style={{
        width: h(arabic ? 100 : 80),
        flex: "none",
        borderRadius: h(8),
        border: `${h(1)}px solid ${isSelected ? primary : appTheme.gray200}`,
        backgroundColor: isSelected ? withOpacity(appTheme.teal400, 0.1) : appTheme.whiteA700,
        padding: `${h(10)}px ${h(4)}px`,
        gap: h(4),
      }}
    >
      <span
        style={{
          ...theme.textTheme.titleMedium,
          fontWeight: 600,
          color: isSelected ? primary : appTheme.gray900,
        }}
      >
        {date}
      </span>
      <span
        className="reschedule__nowrap"
        style={{
          ...theme.textTheme.bodySmall,
          ...(arabic ? { fontSize: fSize(11) } : null),
          color: isSelected ? primary : appTheme.gray600,
        }}
      >
        {day}
      </span>
    </button>
  );
});
