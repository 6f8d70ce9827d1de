/*
 * Shows two groups of pill buttons, one for ticket status and one for category, built from the
 * option lists that come with the tickets controller. A tap hands the choice to the controller and
 * then calls `close`, so there is no confirm step and no draft choice to keep. The sheet has no
 * state of its own: which pill looks pressed is read from the controller.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { theme } from "../../../theme/theme_helper";
import {
  CATEGORY_FILTERS,
  STATUS_FILTERS,
  type TicketFilterOption,
  type TicketsController,
} from "../controller/tickets_controller";

/**
 * Knows nothing of the controller: it draws the look it is told and reports taps through `onTap`,
 * which lets both groups share it. The explicit button type keeps a tap from submitting a
 * surrounding form.
 */
function FilterOption({
  option,
  selected,
  onTap,
}: {
  /**
   * Only `label` is read here, as a translation key; the sheet does the comparing with `value`.
   */
  option: TicketFilterOption;
  /**
   * Drives `aria-pressed` as well as the colours and the weight, so the choice is announced and
   * not just seen.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="tickets__option kit-tap"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        borderRadius: h(20),
        paddingInline: h(12),
        paddingBlock: h(8),
        fontSize: h(12),
        backgroundColor: selected ? theme.colorScheme.primary : "#eeeeee",
        color: selected ? "#ffffff" : "rgba(0, 0, 0, 0.87)",
        fontWeight: selected ? 600 : 400,
      }}
    >
      {tr(option.label)}
    </button>
  );
}

/** The filter sheet: one tap on a status or a category applies it and closes the sheet. */
export const TicketsFilterSheet = observer(function TicketsFilterSheet({
  controller,
  close,
}: {
  controller: TicketsController;
  /**
   * The sheet cannot hide itself and relies on the caller for that.
   */
  close: () => void;
}) {
  // The selected look is the one the sheet opened with.
  const status = controller.selectedStatus;
  // Matched with `===` against each option's `value`, so a pill looks chosen only when the
  // controller holds exactly that value.
  const category = controller.selectedCategory;
  // The zero margin clears the browser's heading margins. The `h3` headings spread this first and
  // set their block margins afterwards; in the other order the shorthand would wipe them out.
  const title = { ...CustomTextStyles.titleSmallGray900, margin: 0 };
  return (
    <div
      className="tickets__sheet"
      style={{ borderStartStartRadius: h(20), borderStartEndRadius: h(20) }}
    >
      <div
        className="tickets__handle"
        style={{ width: h(40), height: h(4), borderRadius: h(2), marginBlockStart: h(8) }}
      />
      <div style={{ padding: h(20), paddingBlockEnd: h(30) }}>
        <h2 style={title}>{tr("msg_filter_tickets")}</h2>
        <h3 style={{ ...title, marginBlockStart: h(20), marginBlockEnd: h(8) }}>
          {tr("lbl_status")}
        </h3>
        <div className="tickets__options" style={{ gap: h(8) }} data-group="status">
          {STATUS_FILTERS.map((option) => (
            <FilterOption
              key={option.label}
              option={option}
              selected={status === option.value}
              onTap={() => {
                // Takes the whole option, whereas the category tap below passes just
                // `option.value`.
                controller.chooseStatus(option);
                close();
              }}
            />
          ))}
        </div>
        <h3 style={{ ...title, marginBlockStart: h(20), marginBlockEnd: h(8) }}>
          {tr("lbl_category")}
        </h3>
        <div className="tickets__options" style={{ gap: h(8) }} data-group="category">
          {CATEGORY_FILTERS.map((option) => (
            <FilterOption
              key={option.label}
              option={option}
              selected={category === option.value}
              onTap={() => {
                // Runs before `close`, so the controller has the choice by the time the sheet is
                // asked to go.
                controller.setCategoryFilter(option.value);
                close();
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
});
