/*
 * Draws the wallet page from two shared controllers: `WalletController` supplies the loading flags
 * and transactions, `UserController` the balance. `WalletPage` looks up the wallet controller once
 * and passes it down to `BalanceCard` and `TransactionHistory`. `isTopUpLoading` swaps both
 * sections for placeholders, and once it is false `isLoading` decides between placeholder rows and
 * the real list. Pulling down calls `refreshEarnings`, whose results come back through the
 * observed fields. Each part that reads controller state is an observer, so it redraws by itself
 * when that state changes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { fSize, h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { UserController } from "../../controller/user_controller";
import { WalletController } from "../../controller/wallet_controller";
import { doubleText } from "../../core/utils/double_text";
import { appIconPath, arrowFor } from "../../core/utils/image_constant";
import { AppDecoration } from "../../theme/app_decoration";
import { appTheme, theme } from "../../theme/theme_helper";
import { BackAppBar } from "../../widgets/app_bar/back_app_bar";
import { CustomIconButton, IconButtonStyleHelper } from "../../widgets/custom_icon_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import { ShimmerWidgets } from "../../widgets/shimmer_widgets";
import {
  ListorderpaymenItemWidget,
  transactionKeys,
} from "../../widgets/wallet/listorderpaymen_item_widget";
import "./wallet_page.css";

/** "12.5 KWD": the balance as a double, followed by the currency. */
export function balanceText(balance: number | null | undefined): string {
  // A missing balance counts as 0, so the text always has a number before the currency.
  return `${doubleText(balance ?? 0)} KWD`;
}

/**
 * Shared by the arrow button of the balance card; it needs no arguments and can be passed directly
 * as a tap handler.
 */
export function navigateToTopUpScreen(): void {
  // `void` drops the navigation result, as nothing here waits for the top-up screen to close.
  void appNavigator.toNamed(AppRoutes.topUpScreen);
}

/**
 * The click handler of the "see all" button. The route name keeps the spelling used in
 * `AppRoutes`.
 */
export function navigateToTransectionHistoryScreen(): void {
  void appNavigator.toNamed(AppRoutes.transectionHistoryScreen);
}

/**
 * A separate observer, so a new balance redraws this text without the card around it. `bdi` with
 * `dir="ltr"` keeps the number before "KWD" when the page runs right to left.
 */
const BalanceAmount = observer(function BalanceAmount() {
  // `maybeFind` with optional chaining lets the page render when no `UserController` is
  // registered; the balance is then undefined and `balanceText` shows it as zero.
  const balance = registry.maybeFind(UserController)?.user.walletBalance;
  return (
    <bdi
      className="wallet-page__balance"
      dir="ltr"
      data-testid="wallet-balance"
      style={{ ...theme.textTheme.headlineSmall, color: theme.colorScheme.primary }}
    >
      {balanceText(balance)}
    </bdi>
  );
});

/**
 * The card's arrow follows `translations.direction`, so it points forward in both reading
 * directions.
 */
const BalanceCard = observer(function BalanceCard({
  controller,
}: {
  controller: WalletController;
}) {
  // The whole card is replaced, including the top-up button, so top-up cannot be opened from here
  // until this flag clears.
  if (controller.isTopUpLoading) return ShimmerWidgets.card(true, 80, { borderRadius: 14 });
  return (
    <section
      className="wallet-page__card wallet-page__balance-card"
      style={{ ...AppDecoration.gray50, borderRadius: h(14), padding: h(16) }}
    >
      <div className="wallet-page__balance-texts">
        <span style={{ ...theme.textTheme.bodySmall, color: appTheme.gray600 }}>
          {tr("lbl_your_balance")}
        </span>
        <BalanceAmount />
      </div>
      <CustomIconButton
        height={h(32)}
        width={h(32)}
        padding={h(6)}
        decoration={IconButtonStyleHelper.outlineGray}
        label={tr("lbl_top_up_wallet")}
        className="kit-hit"
        onTap={navigateToTopUpScreen}
        child={
          <CustomImageView
            imagePath={arrowFor("rowForward", translations.direction)}
            height={h(18)}
            width={h(18)}
            fit="contain"
          />
        }
      />
    </section>
  );
});

/** A row-shaped placeholder: a title bar above a small round image and a date, an amount bar. */
function TransactionRowPlaceholder() {
  // Hidden from assistive technology, since the bars carry no content.
  return (
    <div className="wallet-page__placeholder-row" aria-hidden="true">
      <div className="wallet-page__placeholder-start">
        {ShimmerWidgets.title(true, 14, 110)}
        <div className="wallet-page__placeholder-when">
          {ShimmerWidgets.avatar(true, 20)}
          {ShimmerWidgets.title(true, 12, 70)}
        </div>
      </div>
      {ShimmerWidgets.title(true, 16, 70)}
    </div>
  );
}

/**
 * Shown by `TransactionList` once loading has ended with nothing to list.
 */
const NoTransactions = observer(function NoTransactions() {
  return (
    <div className="wallet-page__empty" data-testid="wallet-empty">
      <div style={{ height: 40 }} />
      <CustomImageView imagePath={appIconPath} height={100} width={100} />
      <h3
        className="wallet-page__empty-title"
        style={{ fontSize: fSize(18), fontWeight: 600, color: theme.colorScheme.primary }}
      >
        {tr("lbl_No_Transactions_Yet")}
      </h3>
      <p
        className="wallet-page__empty-text"
        style={{ ...theme.textTheme.bodySmall, color: appTheme.blueGray800 }}
      >
        {tr("lbl_your_balance_transitions")}
      </p>
    </div>
  );
});

/**
 * Picks one of three views in a fixed order: placeholders, the empty message, then the rows.
 */
const TransactionList = observer(function TransactionList({
  controller,
}: {
  controller: WalletController;
}) {
  // May be missing or empty; both cases are handled below, after the loading check.
  const rows = controller.transactions;
  // Must come before the empty check, or the "no transactions" message would appear while the
  // first load is still running. Rows already held are also replaced by placeholders during a
  // reload.
  if (controller.isLoading) {
    return (
      <div className="wallet-page__rows" data-testid="wallet-loading">
        <TransactionRowPlaceholder />
        <TransactionRowPlaceholder />
        <TransactionRowPlaceholder />
      </div>
    );
  }
  // From here on `rows` is a non-empty list.
  if (!rows || rows.length === 0) return <NoTransactions />;
  // Keys are computed for the whole list at once and matched to rows by index, so the list must
  // not be filtered or sorted between this call and the `map`.
  const keys = transactionKeys(rows);
  return (
    <div className="wallet-page__rows">
      {rows.map((transaction, index) => (
        <ListorderpaymenItemWidget key={keys[index]} transaction={transaction} />
      ))}
    </div>
  );
});

/**
 * Wraps `TransactionList` with a heading and the link to the full history.
 */
const TransactionHistory = observer(function TransactionHistory({
  controller,
}: {
  controller: WalletController;
}) {
  // `TransactionList` is not mounted while this is true, so its own `isLoading` placeholders can
  // appear only afterwards.
  if (controller.isTopUpLoading) {
    return (
      <section className="wallet-page__history" aria-hidden="true">
        <div className="wallet-page__history-head">
          {ShimmerWidgets.title(true, 24, 100)}
          {ShimmerWidgets.title(true, 16, 60)}
        </div>
        {ShimmerWidgets.card(true, 250, { borderRadius: 14 })}
      </section>
    );
  }
  return (
    <section className="wallet-page__history">
      <div className="wallet-page__history-head">
        <h2 style={{ ...theme.textTheme.titleMedium }}>{tr("lbl_history")}</h2>
        <button
          type="button"
          className="wallet-page__see-all kit-text-tap kit-hit"
          style={{
            ...theme.textTheme.titleSmall,
            color: theme.colorScheme.primary,
            fontWeight: 600,
          }}
          onClick={navigateToTransectionHistoryScreen}
        >
          {tr("lbl_see_all")}
        </button>
      </div>
      <div
        className="wallet-page__card"
        style={{ ...AppDecoration.gray50, borderRadius: h(14), padding: h(16) }}
      >
        <TransactionList controller={controller} />
      </div>
    </section>
  );
});

/** The wallet: the balance with the way to top up, and the recent transactions. */
export const WalletPage = observer(function WalletPage() {
  // The state initializer runs once per mount, so later renders keep the same controller without
  // another lookup. `WalletController` has to be registered before the page mounts, which
  // `WalletBinding` does.
  const [controller] = useState(() => registry.find(WalletController));
  return (
    <main className="wallet-page">
      <RefreshIndicator
        onRefresh={() => controller.refreshEarnings()}
        color={theme.colorScheme.primary}
        backgroundColor={appTheme.gray50}
      >
        <BackAppBar title={tr("lbl_wallet")} />
        <div className="wallet-page__body" style={{ paddingInline: h(14), paddingBlock: h(16) }}>
          <BalanceCard controller={controller} />
          <TransactionHistory controller={controller} />
        </div>
      </RefreshIndicator>
    </main>
  );
});
