import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { itemKeys, paymentMethodCard } from "./placeholder_parts";
import { shimmerPalette } from "./shimmer_palette";

const PaymentMethodItemShimmer = observer(function PaymentMethodItemShimmer() {
  return paymentMethodCard(shimmerPalette.gray100);
});

/** Stands in for the list of payment methods: three cards, as high as they are. */
export const PaymentMethodShimmer = observer(function PaymentMethodShimmer() {
  return (
    <div className="ph-col ph-col--stretch" style={{ gap: h(12) }} aria-hidden="true">
      {itemKeys(3).map((key) => (
        <PaymentMethodItemShimmer key={key} />
      ))}
    </div>
  );
});
