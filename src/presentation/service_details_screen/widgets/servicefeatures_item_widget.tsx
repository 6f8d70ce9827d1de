/*
 * Draws one feature of a service as an icon beside its label and value. The caller chooses the
 * icon, and missing texts are replaced by translated ones.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { CustomIconButton, IconButtonStyleHelper } from "../../../widgets/custom_icon_button";
import { CustomImageView } from "../../../widgets/custom_image_view";
import type { ServicesFeatures } from "../models/service_details_model";

/** One feature row: its icon, its label, and the value in parentheses. */
export const ServicefeaturesItemWidget = observer(function ServicefeaturesItemWidget({
  feature,
  icon,
}: {
  feature: ServicesFeatures;
  /**
   * Undefined when the caller has no icon for this position; the grey button is still drawn,
   * empty, so the texts stay aligned with the other rows.
   */
  icon: string | undefined;
}) {
  // The bdi isolates the value alone, so "1h 30m" keeps its order in a right-to-left page while
  // the parentheses follow the page's direction.
  return (
    <div className="service-feature" data-item="feature" style={{ gap: h(10) }}>
      <CustomIconButton
        height={h(36)}
        width={h(36)}
        padding={h(8)}
        decoration={IconButtonStyleHelper.fillGray}
        child={icon ? <CustomImageView imagePath={icon} height={h(20)} width={h(20)} /> : null}
      />
      <div className="service-feature__text">
        <span style={CustomTextStyles.titleSmallGray900SemiBold}>
          {feature.label ?? tr("msg_not_available")}
        </span>
        <span style={CustomTextStyles.bodySmallGray600} data-field="feature_value">
          (<bdi>{feature.value ?? tr("not_available")}</bdi>)
        </span>
      </div>
    </div>
  );
});
