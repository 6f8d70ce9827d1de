/*
 * Draws one vendor service as a single button card, so a tap on its title, duration, price or
 * booking label runs the same callback. Missing text becomes an empty string, while duration and
 * price are handed raw to the shared format helpers. The card keeps no state of its own; as a mobx
 * observer it redraws when observable fields it read while rendering change.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { ImageConstant } from "../../../core/utils/image_constant";
import { AppDecoration, BorderRadiusStyle } from "../../../theme/app_decoration";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { CustomImageView } from "../../../widgets/custom_image_view";
import type { Services } from "../models/vender_details_model";
import { durationText, priceText } from "../models/vendor_profile_format";

/** One service of the strip; the whole card books it, named by all it shows. */
export const ServiceslistItemWidget = observer(function ServiceslistItemWidget({
  service,
  onTap,
}: {
  /**
   * Read and never written here. A service without an id still renders, with an empty
   * data-service-id.
   */
  service: Services;
  /**
   * Goes straight to onClick and receives no service id, so the parent has to bind the right
   * service into the callback.
   */
  onTap: () => void;
}) {
  // The bdi element around this text isolates its direction, so a right-to-left title cannot
  // reorder the icon and duration beside it.
  const title = service.title ?? "";
  return (
    <button
      type="button"
      className="vendor-service kit-tap"
      data-item="service"
      data-service-id={service.id ?? ""}
      onClick={onTap}
      style={{
        ...AppDecoration.gray200Gray100,
        ...BorderRadiusStyle.roundedBorder8,
        inlineSize: h(236),
        blockSize: h(130),
        paddingInline: h(10),
        paddingBlock: h(10),
      }}
    >
      <span className="vendor-service__row" style={{ gap: h(6) }}>
        <span className="vendor-service__title" style={CustomTextStyles.titleSmallGray900SemiBold}>
          <bdi>{title}</bdi>
        </span>
        <CustomImageView imagePath={ImageConstant.timer} height={h(14)} width={h(14)} />
        <span style={CustomTextStyles.bodySmallGray600} data-field="service_duration">
          {durationText(service.durationMinutes)}
        </span>
      </span>
      <span className="vendor-service__description" style={CustomTextStyles.bodySmallGray600}>
        {service.shortDescription ?? ""}
      </span>
      <span className="vendor-service__row vendor-service__row--apart">
        <span style={CustomTextStyles.titleSmallGray900SemiBold} data-field="service_price">
          {priceText(service.price)}
        </span>
        <span style={CustomTextStyles.titleSmallPrimary}>{tr("lbl_book")}</span>
      </span>
    </button>
  );
});
