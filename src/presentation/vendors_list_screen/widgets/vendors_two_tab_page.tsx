/*
 * Draws the list tab, with the category chips above the vendor cards. VendorList chooses between a
 * shimmer, a failure notice, an empty notice and the cards from the controller's state, and the
 * order of those checks decides which one wins. Scroll positions flow back to the controller,
 * which can answer with a further page, and the new cards then cause another report.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { VendorsListShimmer } from "../../../shimmers/vendors_list_shimmer";
import { CircularProgress } from "../../../widgets/circular_progress";
import { LoadFailedState } from "../../../widgets/load_failed_state";
import type { VendorsListController } from "../controller/vendors_list_controller";
import { VendorChipRow } from "./vendor_chip_row";
import { VendorlistItemWidget } from "./vendorlist_item_widget";

function reportScroll(element: HTMLElement, controller: VendorsListController) {
  // The second value is the furthest the box can scroll: 2000 of content in a box of 600 gives
  // 1400, and content that fits gives 0.
  controller.onListScrolled(element.scrollTop, element.scrollHeight - element.clientHeight);
}

const VendorList = observer(function VendorList({
  controller,
}: {
  controller: VendorsListController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const held = controller.vendorsList.data;
  const vendors = controller.filteredVendors;
  // Counts the vendors loaded so far, while visibleCount counts those left after search and
  // filters.
  const count = held?.length ?? 0;
  const visibleCount = vendors.length;
  // A list that does not fill the screen cannot be scrolled: look again whenever it changes size.
  useEffect(() => {
    // The box is null while another view is drawn. visibleCount is a dependency because a search
    // can cut 200 cards to 3 while count stays the same.
    if (count > 0 && visibleCount >= 0 && box.current) reportScroll(box.current, controller);
  }, [controller, count, visibleCount]);

  // Only a first load shows the shimmer; a refresh with cards in hand leaves them on screen.
  if (controller.isLoading && count === 0) {
    return (
      <div className="vendor-list" style={{ padding: h(16) }}>
        <VendorsListShimmer />
      </div>
    );
  }
  // A refresh that got no reply: the cards held belong to another choice, or there are none.
  if (controller.loadFailed && !controller.isLoading) {
    return (
      <div className="vendor-list vendor-list--failed">
        <LoadFailedState
          title={tr("msg_vendors_not_loaded")}
          message={tr("msg_loads_when_online")}
          retryLabel={tr("lbl_retry")}
          onRetry={() => controller.retry()}
        />
      </div>
    );
  }
  const searching = controller.searchQuery.trim() !== "";
  // Filters count as having emptied the list only when no page is left, since a later page may
  // still hold a match.
  const filtersEmptied = controller.appliedFilters !== null && !controller.hasMore;
  const nothingThere = count === 0 && !controller.hasMore && !controller.isLoading;
  // With 20 vendors held and none matching, a search shows the notice at once; filters alone with
  // pages left fall through to the box below, where the effect's report can bring the next page.
  if (((searching || filtersEmptied) && vendors.length === 0 && count > 0) || nothingThere) {
    return (
      <div className="vendor-list vendor-list--empty" role="status">
        {tr("msg_no_vendors_found")}
      </div>
    );
  }
  // Keys by vendor id let the cards already drawn stay as they are when a page is added. The last
  // row is a retry if the next page failed, otherwise a circle while more remain.
  return (
    <div
      ref={box}
      className="vendor-list"
      data-testid="vendor-list"
      style={{ padding: `${h(4)}px ${h(16)}px ${h(16)}px`, gap: h(12) }}
      onScroll={(event) => reportScroll(event.currentTarget, controller)}
    >
      {vendors.map((vendor, index) => (
        <VendorlistItemWidget
          key={vendor.id ?? `#${index}`}
          vendor={vendor}
          controller={controller}
        />
      ))}
      {controller.hasMore && controller.moreFailed ? (
        <LoadFailedState
          compact
          title={tr("msg_more_vendors_not_loaded")}
          message={tr("msg_loads_when_online")}
          retryLabel={tr("lbl_retry")}
          onRetry={() => controller.retry()}
        />
      ) : controller.hasMore ? (
        <div className="vendor-list__more" data-testid="vendor-list-more">
          <CircularProgress size={h(24)} strokeWidth={3} label={tr("lbl_loading")} />
        </div>
      ) : null}
    </div>
  );
});

/** The list tab: the chip row above the vendor cards. */
export const VendorsTwoTabPage = observer(function VendorsTwoTabPage({
  controller,
}: {
  controller: VendorsListController;
}) {
  return (
    <section className="vendors-tab" aria-label={tr("lbl_list")}>
      <VendorChipRow controller={controller} />
      <VendorList controller={controller} />
    </section>
  );
});
