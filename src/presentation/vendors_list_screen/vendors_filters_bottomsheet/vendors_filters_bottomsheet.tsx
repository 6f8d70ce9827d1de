/*
 * Draws the filter and sort sheet from the observable model that the controller holds. A tap on a
 * sort, service or distance choice changes the model at once, and the observer components redraw
 * from it. Reset, clear and apply are passed to the controller instead. The sheet keeps no
 * selection state of its own, so what it shows is what the model's snapshot() would describe.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { ImageConstant } from "../../../core/utils/image_constant";
import { CustomButtonStyles } from "../../../theme/custom_button_style";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import {
  CustomCheckBoxStyleHelper,
  CustomCheckboxButton,
  RadioStyleHelper,
} from "../../../widgets/custom_checkbox_button";
import { CustomElevatedButton } from "../../../widgets/custom_elevated_button";
import { CustomImageView } from "../../../widgets/custom_image_view";
import { CustomRadioButton } from "../../../widgets/custom_radio_button";
import type { VendorsFiltersController } from "./controller/vendors_filters_controller";
import type {
  DistanceFilterModel,
  ServiceFilterModel,
  SortOptionModel,
} from "./models/vendors_filters_model";
import "./vendors_filters_bottomsheet.css";

/**
 * Draws a single-choice group, used for both sort and distance. A tap calls
 * option.select(options), which changes isSelected on the entries; the parent then derives the new
 * key from the model and passes it back as selected.
 */
const RadioGroup = observer(function RadioGroup({
  name,
  options,
  selected,
}: {
  name: string;
  /**
   * This must be the complete group. select() clears only the entries in the list it receives, so
   * an option left out could stay on beside the new one.
   */
  options: readonly (SortOptionModel | DistanceFilterModel)[];
  /**
   * The key of the chosen option, worked out by the parent from the model. Both the radio state
   * and the fill are decided from it, so the two can't disagree.
   */
  selected: string;
}) {
  // Tapping the chosen option again leaves it on, since select() sets flags and doesn't flip them.
  // A chosen distance is therefore given up through a reset of the model, not by a second tap.
  return (
    <div className="filters-sheet__group" role="radiogroup" style={{ gap: h(8) }}>
      {options.map((option) => (
        <CustomRadioButton
          key={option.key}
          name={name}
          value={option.key}
          groupValue={selected}
          onChange={() => option.select(options)}
          text={tr(option.labelKey)}
          width={h(350)}
          decoration={
            option.key === selected ? RadioStyleHelper.fillGray : RadioStyleHelper.outlineGray
          }
          padding={{ start: h(16), end: h(16), top: h(12), bottom: h(12) }}
        />
      ))}
    </div>
  );
});

/**
 * Unlike the radio groups, each box flips just its own flag, so none, several or all services can
 * be on together. With car_wash and wrapping on, the snapshot lists both, in the order of the
 * model's array and not in the order they were tapped.
 */
const ServiceGrid = observer(function ServiceGrid({
  services,
}: {
  /**
   * The model's own observable entries, not copies: toggle() changes them in place, and reading
   * isSelected during render is what makes the grid redraw.
   */
  services: readonly ServiceFilterModel[];
}) {
  return (
    <div className="filters-sheet__grid" style={{ gap: h(8) }}>
      {services.map((service) => (
        <CustomCheckboxButton
          key={service.key}
          value={service.isSelected}
          onChange={() => service.toggle()}
          text={tr(service.labelKey)}
          expandText
          decoration={
            service.isSelected
              ? CustomCheckBoxStyleHelper.fillGray
              : CustomCheckBoxStyleHelper.outlineGray
          }
          padding={{ start: h(12), end: h(12), top: h(12), bottom: h(12) }}
        />
      ))}
    </div>
  );
});

/** The Filter & Sort sheet: one sort order, any service types, at most one distance. */
export const VendorsFiltersBottomsheet = observer(function VendorsFiltersBottomsheet({
  controller,
}: {
  /**
   * Supplied by whoever opens the sheet. Because the choices live in its model, opening the sheet
   * again with the same controller shows them as they were left.
   */
  controller: VendorsFiltersController;
}) {
  const model = controller.vendorsFiltersModelObj;
  // The selected getters are read here during render, so this component also redraws when a radio
  // choice changes and hands the group its new key. Applying is started without waiting for its
  // result.
  return (
    <div
      className="filters-sheet"
      data-testid="filters-sheet"
      style={{ borderStartStartRadius: h(12), borderStartEndRadius: h(12) }}
    >
      <div className="filters-sheet__header" style={{ padding: `${h(16)}px ${h(18)}px` }}>
        <CustomImageView imagePath={ImageConstant.close} height={h(20)} width={h(20)} />
        <h2 className="filters-sheet__title">{tr("lbl_filter_sort")}</h2>
        <button
          type="button"
          className="filters-sheet__reset kit-tap"
          onClick={() => controller.resetFilters()}
        >
          {tr("lbl_reset")}
        </button>
      </div>
      <div
        className="filters-sheet__body"
        style={{ margin: `${h(18)}px ${h(18)}px 0`, paddingBlockEnd: h(160) }}
      >
        <h3 className="filters-sheet__heading">{tr("lbl_sort_by")}</h3>
        <RadioGroup
          name="sort"
          options={model.sortOptions}
          selected={model.selectedSortOption?.key ?? ""}
        />
        <h3 className="filters-sheet__heading" style={{ marginBlockStart: h(22) }}>
          {tr("lbl_service_type")}
        </h3>
        <ServiceGrid services={model.serviceFilters} />
        <h3 className="filters-sheet__heading" style={{ marginBlockStart: h(22) }}>
          {tr("lbl_distance")}
        </h3>
        <RadioGroup
          name="distance"
          options={model.distanceFilters}
          selected={model.selectedDistanceFilter?.key ?? ""}
        />
        <div className="filters-sheet__actions" style={{ marginBlockStart: h(32), gap: h(12) }}>
          <div className="filters-sheet__action">
            <CustomElevatedButton
              text={tr("lbl_clear_all")}
              buttonStyle={CustomButtonStyles.fillGray}
              buttonTextStyle={CustomTextStyles.titleMediumBluegray900}
              onPressed={() => controller.clearAllFilters()}
            />
          </div>
          <div className="filters-sheet__action">
            <CustomElevatedButton
              text={tr("lbl_apply_filters")}
              onPressed={() => void controller.applyFilters()}
            />
          </div>
        </div>
      </div>
    </div>
  );
});
