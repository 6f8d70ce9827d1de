/*
 * Draws the transaction history from the controller's observable state: placeholders during a
 * whole load, then either the cards or an empty state. Pulling to refresh, the load-more row, the
 * refresh button and the back arrow call the controller, and the observers redraw when its flags
 * or rows change. The components keep no rows or flags of their own, so what is shown follows the
 * controller.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { registry } from "../../app/registry";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { appIconPath, ImageConstant } from "../../core/utils/image_constant";
import { withOpacity } from "../../theme/color";
import { px } from "../../theme/geometry";
import { appTheme, theme } from "../../theme/theme_helper";
import { BackAppBar } from "../../widgets/app_bar/back_app_bar";
import { CircularProgress } from "../../widgets/circular_progress";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import { ShimmerWidgets } from "../../widgets/shimmer_widgets";
import {
  ListorderpaymenItemWidget,
  transactionKeys,
} from "../../widgets/wallet/listorderpaymen_item_widget";
import { TransactionHistoryController } from "./controller/transaction_history_controller";
import "./transaction_history_screen.css";

// Sizes follow the screen, so they are worked out at each render.
const cardStyle = () => ({
  backgroundColor: appTheme.gray50,
  borderRadius: h(12),
  padding: h(16),
});

/**
 * The five placeholders are a fixed number, unrelated to the page size, and share the card style
 * of the real rows.
 */
function LoadingState() {
  return (
    <div
      className="history__loading"
      style={{ paddingInline: h(20), paddingBlock: h(20) }}
      data-testid="history-loading"
    >
      {[0, 1, 2, 3, 4].map((key) => (
        <div
          key={key}
          className="history__card history__placeholder"
          style={{ ...cardStyle(), marginBlockEnd: h(16) }}
        >
          {ShimmerWidgets.avatar(true, 40)}
          <div className="history__placeholder-lines">
            {ShimmerWidgets.title(true, 14, 120)}
            {ShimmerWidgets.title(true, 12, 80)}
          </div>
          {ShimmerWidgets.title(true, 16, 60)}
        </div>
      ))}
    </div>
  );
}

/**
 * The spinner takes the button's place while a further page loads, so there is nothing to press
 * twice; the controller turns away a second request as well. If the page fails, `isLoadingMore`
 * goes off while `hasMore` stays on, and the button comes back for another try.
 */
const LoadMoreIndicator = observer(function LoadMoreIndicator({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
  const primary = theme.colorScheme.primary;
  if (controller.isLoadingMore) {
    return (
      <div className="history__more-spinner" style={{ padding: h(16) }}>
        <CircularProgress
          size={h(28)}
          strokeWidth={3}
          color={primary}
          label={tr("lbl_load_more")}
        />
      </div>
    );
  }
  // The click can drop the promise, because the controller catches and logs a failed request
  // itself.
  return (
    <button
      type="button"
      className="history__more kit-tap"
      onClick={() => void controller.loadMoreTransactions()}
      style={{
        backgroundColor: withOpacity(primary, 0.1),
        border: `${px(1)} solid ${withOpacity(primary, 0.3)}`,
        borderRadius: h(12),
        padding: h(14),
        ...theme.textTheme.titleSmall,
        color: primary,
        fontWeight: 600,
      }}
    >
      {tr("lbl_load_more")}
    </button>
  );
});

/**
 * A refresh raises `isLoading`, so the screen swaps this list for the placeholders until the first
 * page has answered. The load-more row depends on `hasMore`: after a first page of 20 rows it is
 * there, after one of 19 it isn't.
 */
const TransactionList = observer(function TransactionList({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
  // Keys are worked out for the whole list and matched by position, so they must come from the
  // same rows, in the same order, as the map below.
  const keys = transactionKeys(controller.transactions);
  return (
    <RefreshIndicator
      onRefresh={() => controller.refreshTransactions()}
      strokeWidth={2.5}
      color={theme.colorScheme.primary}
    >
      <div className="history__list" style={{ padding: h(20), gap: h(16) }}>
        {controller.transactions.map((transaction, index) => (
          <div key={keys[index]} className="history__card" style={cardStyle()}>
            <ListorderpaymenItemWidget transaction={transaction} />
          </div>
        ))}
        {controller.hasMore ? <LoadMoreIndicator controller={controller} /> : null}
      </div>
    </RefreshIndicator>
  );
});

/**
 * Reached when no whole load is running and the wallet holds no rows: after an empty page, after a
 * refusal, or after a failed first load that found nothing to keep. The button starts again at
 * page 1.
 */
const EmptyState = observer(function EmptyState({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
  return (
    <div className="history__empty" style={{ paddingInline: h(20) }} data-testid="history-empty">
      <CustomImageView imagePath={appIconPath} height={h(100)} width={h(100)} radius={h(20)} />
      <CustomImageView
        imagePath={ImageConstant.imgLogo}
        height={h(100)}
        width={h(100)}
        fit="contain"
      />
      <h2 style={{ ...theme.textTheme.headlineSmall, color: theme.colorScheme.primary, margin: 0 }}>
        {tr("lbl_no_transactions_found")}
      </h2>
      <p style={{ ...theme.textTheme.bodyMedium, color: appTheme.gray600, margin: 0 }}>
        {tr("msg_no_transactions_description")}
      </p>
      <CustomElevatedButton
        text="lbl_refresh"
        height={h(46)}
        onPressed={() => void controller.loadTransactions()}
      />
    </div>
  );
});

/** Every transaction of the last 90 days, 20 at a time. */
export const TransactionHistoryScreen = observer(function TransactionHistoryScreen() {
  // The function given to useState runs for the first render, so later renders keep the same
  // controller instead of looking it up again.
  const [controller] = useState(() => registry.find(TransactionHistoryController));
  let body: ReactNode;
  // Loading is asked first because the wallet may already hold rows: with 10 of them and
  // `isLoading` on, the placeholders show, not the old list. The three states exclude each other,
  // so the last branch needs no test.
  if (controller.shouldShowLoading) body = <LoadingState />;
  else if (controller.shouldShowList) body = <TransactionList controller={controller} />;
  else body = <EmptyState controller={controller} />;
  return (
    <main className="history">
      <BackAppBar title={tr("lbl_transaction_history")} onBack={() => controller.navigateBack()} />
      <div className="history__body">{body}</div>
    </main>
  );
});
