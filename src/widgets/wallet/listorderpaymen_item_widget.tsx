import { observer } from "mobx-react-lite";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { listKeys } from "../../core/utils/list_keys";
import type { TransactionModel } from "../../data/models/user_transaction_model";
import { px } from "../../theme/geometry";
import { appTheme, theme } from "../../theme/theme_helper";
import { CustomImageView } from "../custom_image_view";
import "./wallet_widgets.css";

/** The toolkit's standard red, for money going out. */
export const DEBIT_RED = "#f44336";

/** "+25.0 KWD" for money in, "-7.5 KWD" for money out (the sign comes with the number). */
export function signedAmountText(transaction: TransactionModel): string {
  return transaction.isDebit ? transaction.formattedAmount : `+${transaction.formattedAmount}`;
}

/** A React key per row: rows may come without an id, or with the same one twice. */
export function transactionKeys(rows: readonly TransactionModel[]): string[] {
  return listKeys(rows, (row) => row.id ?? row.transactionId);
}

/** One wallet transaction: what it was and when on the start side, the amount on the end. */
export const ListorderpaymenItemWidget = observer(function ListorderpaymenItemWidget({
  transaction,
}: {
  transaction: TransactionModel;
}) {
  const t = theme.textTheme;
  return (
    <div className="wallet-row" data-item="transaction" data-debit={transaction.isDebit}>
      <div className="wallet-row__start">
        <span style={{ ...t.titleSmall, color: appTheme.gray600 }}>
          {tr(transaction.typeDisplayText)}
        </span>
        <div className="wallet-row__when" style={{ marginBlockStart: h(6) }}>
          <span
            className="wallet-row__badge"
            style={{
              height: h(22),
              width: h(32),
              border: `${px(1)} solid ${appTheme.gray100}`,
              borderRadius: h(4),
            }}
          >
            <CustomImageView imagePath="assets/icon/icon.png" height={h(16)} width={h(16)} />
          </span>
          <bdi
            style={{ ...t.bodySmall, color: appTheme.gray400, marginInlineStart: h(8) }}
            dir="ltr"
          >
            {transaction.formattedDate}
          </bdi>
        </div>
      </div>
      <bdi
        className="wallet-row__amount"
        dir="ltr"
        style={{
          ...t.titleSmall,
          fontWeight: 600,
          color: transaction.isDebit ? DEBIT_RED : appTheme.green600,
        }}
      >
        {signedAmountText(transaction)}
      </bdi>
    </div>
  );
});
