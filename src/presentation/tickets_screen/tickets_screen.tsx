/*
 * Shows the tickets page: an app bar with a filter button, chips for the filters in force, and a
 * scrolling list that loads further pages. All parts share one TicketsController. The sheet and
 * the chips change its filters, each change reloads from page 1, and the observers redraw from the
 * result. The list area moves between shimmer, empty notice and cards according to that same
 * state.
 */
import { observer } from "mobx-react-lite";
import { type UIEvent, useState } from "react";
import { overlays } from "../../app/overlay_host";
import { registry } from "../../app/registry";
import { usePageVisible } from "../../app/route_context";
import { h, SizeUtils } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { listKeys } from "../../core/utils/list_keys";
import { TicketsShimmer } from "../../shimmers/tickets_shimmer";
import { withOpacity } from "../../theme/color";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { theme } from "../../theme/theme_helper";
import { BackAppBar } from "../../widgets/app_bar/back_app_bar";
import { CircularProgress } from "../../widgets/circular_progress";
import { CustomImageView } from "../../widgets/custom_image_view";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import { touchTarget } from "../../widgets/touch_target";
import { TicketsController } from "./controller/tickets_controller";
import { categoryChipText } from "./models/ticket_display";
import { TicketCard } from "./widgets/ticket_card";
import { TicketsFilterSheet } from "./widgets/tickets_filter_sheet";
import { useNow } from "./widgets/use_now";
import "./tickets_screen.css";

const RED = "#f44336";

/**
 * Opens the sheet over the page and does not wait for it to close. No result is needed, because
 * the sheet is given the controller itself along with the function that closes it.
 */
function showFilterBottomSheet(controller: TicketsController): void {
  void overlays.bottomSheet(
    (close) => <TicketsFilterSheet controller={controller} close={close} />,
    {
      label: tr("msg_filter_tickets"),
    },
  );
}

function FilterIcon() {
  return (
    <svg width={h(24)} height={h(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 6h18M6 12h12M10 18h4" stroke="#1d1d1d" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The text goes through tr here, so callers can pass a key such as lbl_clear_all. The cross is a
 * separate button, so a tap on the label itself removes nothing.
 */
function FilterChip({
  text,
  onRemove,
  isClearAll = false,
}: {
  text: string;
  onRemove: () => void;
  isClearAll?: boolean;
}) {
  // Shared by the text and the cross: red on a faint red ground for clear all, white on the
  // primary colour for a filter.
  const color = isClearAll ? RED : "#ffffff";
  return (
    <span
      className="tickets__chip"
      data-chip={isClearAll ? "clear-all" : "filter"}
      style={{
        backgroundColor: isClearAll ? withOpacity(RED, 0.1) : theme.colorScheme.primary,
        color,
        fontSize: h(12),
        borderRadius: h(16),
        paddingInlineStart: h(12),
        paddingInlineEnd: h(4),
      }}
    >
      {tr(text)}
      <button
        type="button"
        className="tickets__chip-remove kit-tap"
        aria-label={`${tr(text)} ×`}
        onClick={onRemove}
      >
        <svg width={h(16)} height={h(16)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 7l10 10M17 7L7 17" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </span>
  );
}

const FilterChips = observer(function FilterChips({
  controller,
}: {
  controller: TicketsController;
}) {
  // The status chip shows the label stored by chooseStatus, while the category chip derives its
  // text from the value. Removing one chip leaves the other filter in force.
  const { selectedStatus, selectedCategory } = controller;
  // Without a filter the row takes up no height. With just one, the clear-all chip is still shown
  // beside it.
  if (!selectedStatus && !selectedCategory) return null;
  return (
    <div className="tickets__chips" style={{ height: h(50), paddingInline: h(18), gap: h(8) }}>
      {selectedStatus ? (
        <FilterChip
          text={controller.selectedStatusLabel ?? ""}
          onRemove={() => controller.setStatusFilter(null)}
        />
      ) : null}
      {selectedCategory ? (
        <FilterChip
          text={categoryChipText(selectedCategory, tr)}
          onRemove={() => controller.setCategoryFilter(null)}
        />
      ) : null}
      <FilterChip text="lbl_clear_all" onRemove={() => controller.clearFilters()} isClearAll />
    </div>
  );
});

/** How often the tickets' ages are read again. */
const AGE_TICK_MS = 30_000;

function WarningIcon() {
  return (
    <svg width="65" height="65" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2L1 21h22L12 2z" fill="#ffc107" />
      <path d="M12 9v5" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.3" r="1.1" fill="#ffffff" />
    </svg>
  );
}

const TicketList = observer(function TicketList({ controller }: { controller: TicketsController }) {
  // Ages move on while the list is on screen, and catch up when it shows again.
  const now = useNow(AGE_TICK_MS, usePageVisible());
  // This early return has to stay below the hooks above, since React needs them called in the same
  // order on each render. isLoading is about the first page; further pages show their spinner in
  // the footer instead.
  if (controller.isLoading) return <TicketsShimmer />;
  // Also reached when the first page failed: the list is then empty and the message has already
  // been shown by the controller.
  if (controller.tickets.length === 0) {
    return (
      <div className="tickets__empty" data-testid="tickets-empty">
        <WarningIcon />
        <p style={{ ...CustomTextStyles.titleLargeSemiBold, margin: 0 }}>
          {tr("msg_no_tickets_available")}
        </p>
      </div>
    );
  }
  // Built in the same order as the tickets, so that keys[index] in the map below belongs to the
  // ticket at that index.
  const keys = listKeys(controller.tickets, (ticket) => ticket.id);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // The one-pixel allowance covers fractional scroll positions. With a height of 1600, a view of
    // 600 and scrollTop at 999.5, the sum 1599.5 passes 1599, although it never reaches 1600.
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    // Scroll events can arrive many times near the end, so the flags hold back a second request
    // while one is running and end the asking after the last page. After a failed page hasMore
    // still holds, so the next scroll at the end tries that page again.
    if (atEnd && !controller.isLoadingMore && controller.hasMore) void controller.loadMoreTickets();
  };
  return (
    <div className="tickets__scroll">
      <RefreshIndicator
        onScroll={onScroll}
        onRefresh={() => controller.refreshTickets()}
        strokeWidth={2.5}
        color={theme.colorScheme.primary}
      >
        <div className="tickets__list" style={{ gap: h(12), paddingBlockEnd: h(16) }}>
          {controller.tickets.map((ticket, index) => (
            <TicketCard key={keys[index]} ticket={ticket} now={now} />
          ))}
          {controller.hasMore ? (
            <div className="tickets__footer" style={{ padding: h(16) }} data-testid="tickets-more">
              {controller.isLoadingMore ? (
                <CircularProgress color={theme.colorScheme.primary} label={tr("lbl_load_more")} />
              ) : null}
            </div>
          ) : null}
        </div>
      </RefreshIndicator>
    </div>
  );
});

/** The user's support tickets, with status and category filters. */
export const TicketsScreen = observer(function TicketsScreen() {
  // Looked up on mount and kept for the life of the screen. TicketsBinding must have registered
  // the class by then. Rendering starts no load; the controller's onInit does that.
  const [controller] = useState(() => registry.find(TicketsController));
  return (
    <main className="tickets">
      <CustomImageView
        className="tickets__blur"
        imagePath={ImageConstant.imgBlur1}
        width={SizeUtils.width}
        height={h(376)}
      />
      <div className="tickets__content">
        <BackAppBar
          title={tr("lbl_tickets")}
          centerTitle
          actions={[
            <button
              key="filter"
              type="button"
              className="tickets__filter kit-tap"
              aria-label={tr("msg_filter_tickets")}
              onClick={() => showFilterBottomSheet(controller)}
              style={touchTarget(h(24), h(24), { end: h(12) })}
            >
              <FilterIcon />
            </button>,
          ]}
        />
        <FilterChips controller={controller} />
        <section className="tickets__section" style={{ paddingInline: h(18) }}>
          <TicketList controller={controller} />
        </section>
      </div>
    </main>
  );
});
