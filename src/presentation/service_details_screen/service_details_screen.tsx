/*
 * Draws the page of one service, with a footer that shows the total and starts the booking. The
 * screen component finds the controller for the route and hands the same instance to the body and
 * the bottom bar, which keep no state of their own. While the controller is loading, placeholders
 * stand in for both and the app bar is left out. Afterwards the body reads the model, and taps go
 * back to the controller as calls. The components are MobX observers, so a change to observable
 * state they read while rendering draws them again.
 */
import { observer } from "mobx-react-lite";
import { useRouteFind } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import {
  ServiceDetailsBottomShimmer,
  ServiceDetailsShimmer,
} from "../../shimmers/service_details_shimmer";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { theme } from "../../theme/theme_helper";
import { BookingWizardAppBar } from "../../widgets/booking_wizard_app_bar";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { ScreenScaffold } from "../../widgets/screen_scaffold";
import { ServiceDetailsController } from "./controller/service_details_controller";
import { AddonsItemWidget } from "./widgets/addons_item_widget";
import { ServicefeaturesItemWidget } from "./widgets/servicefeatures_item_widget";
import "./service_details_screen.css";

/**
 * Mounted by the screen once loading has ended, so it has no loading branch. Being an observer it
 * tracks what is read in its own render; the add-on cards and feature rows are observers too and
 * track their own reads, so a tick can redraw a card by itself.
 */
const Body = observer(function Body({ controller }: { controller: ServiceDetailsController }) {
  // A null title hides the whole summary, including price and subtitle. The base price is
  // formatted with the controller's currency, while the add-ons further down are formatted with
  // the currency each of them carries. The banner falls back to a stock image when its URL is
  // null; an empty text would not trigger that.
  const model = controller.servicesDetailsModelObj;
  // The lists may be null in a model that was not read from JSON, so they default to empty, and an
  // empty list drops its section together with the heading. Icons are matched to features by
  // position: controller.featureIcons must run parallel to this list, and an index past its end
  // gives a row without a picture.
  const features = model.features ?? [];
  // Lines may repeat, for instance when a sent line equals another, so the text cannot serve as a
  // React key and the index does. That holds as long as lines are not reordered or removed while
  // shown. The box has a maximum block size, so a long list does not stretch the page without
  // limit.
  const included = model.whatsIncluded ?? [];
  // Ids may be null, so these cards are keyed by index as well, and the tap handler passes the
  // add-on object itself and not its id. The row's negative inline margin of h(20) cancels the
  // body's inline padding, which lets the cards run to the screen edge, and its own padding puts
  // the first card back in line with the other sections.
  const addons = model.addons ?? [];
  // Names and texts that come from the service sit in bdi elements, which isolate their direction:
  // a Latin name inside a right-to-left page, or the reverse, does not disturb the order of the
  // text around it.
  return (
    <div className="service-details__body" style={{ paddingInline: h(20), gap: h(16) }}>
      <CustomImageView
        imagePath={model.bannerImageUrl ?? ImageConstant.imgFrame1984077872}
        height={h(180)}
        width={undefined}
        radius={h(12)}
        fit="cover"
        className="service-details__image"
      />
      {model.title ? (
        <section className="service-details__summary" style={{ gap: h(6) }}>
          <div className="service-details__title-row" style={{ gap: h(10) }}>
            <h2
              className="service-details__title"
              style={theme.textTheme.titleLarge}
              data-field="service_title"
            >
              <bdi>{model.title}</bdi>
            </h2>
            <span style={CustomTextStyles.titleMediumTeal400} data-field="service_base_price">
              {controller.shownPrice(model.basePrice?.amount, controller.currency)}
            </span>
          </div>
          <p className="service-details__subtitle" style={CustomTextStyles.bodyMediumGray600}>
            <bdi>{model.subtitle ?? ""}</bdi>
          </p>
        </section>
      ) : null}
      {features.length > 0 ? (
        <section
          className="service-details__features"
          style={{
            ...AppDecoration.outlineGray20001,
            ...BorderRadiusStyle.roundedBorder12,
            padding: h(12),
            gap: h(12),
          }}
        >
          {features.map((feature, index) => (
            <ServicefeaturesItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are read once and never move
              key={index}
              feature={feature}
              icon={controller.featureIcons[index]}
            />
          ))}
        </section>
      ) : null}
      {included.length > 0 ? (
        <section className="service-details__included" style={{ gap: h(10) }}>
          <h3 className="service-details__heading" style={CustomTextStyles.titleMediumSemiBold}>
            {tr("lbl_what_s_included")}
          </h3>
          <ul
            className="service-details__included-box"
            style={{
              ...AppDecoration.outlineGray20001,
              ...BorderRadiusStyle.roundedBorder12,
              padding: h(12),
              gap: h(10),
              maxBlockSize: h(330.3),
            }}
          >
            {included.map((line, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat and never move
                key={index}
                className="service-details__included-line"
                style={{ gap: h(8) }}
                data-item="included"
              >
                <CustomImageView imagePath={ImageConstant.greenTick} height={h(18)} width={h(18)} />
                <span style={CustomTextStyles.bodyMediumGray600}>
                  <bdi>{line}</bdi>
                </span>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {addons.length > 0 ? (
        <section className="service-details__addons" style={{ gap: h(10) }}>
          <h3 className="service-details__heading" style={CustomTextStyles.titleMediumSemiBold}>
            {tr("lbl_add_ons")}
          </h3>
          <div
            className="service-details__addons-row"
            style={{ gap: h(12), marginInline: -h(20), paddingInline: h(20) }}
          >
            {addons.map((addon, index) => (
              <AddonsItemWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing
                key={index}
                addon={addon}
                priceText={controller.shownPrice(addon.price?.amount, addon.price?.currency)}
                onToggle={() => controller.toggleAddon(addon)}
              />
            ))}
          </div>
        </section>
      ) : null}
      <div style={{ blockSize: h(12) }} />
    </div>
  );
});

/**
 * The screen's footer. It is an observer in its own right, so a new total can redraw the bar
 * without drawing the body again.
 */
const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: ServiceDetailsController;
}) {
  // The total and the booking button do not exist until loading ends, so a booking cannot be
  // started from here before that.
  if (controller.isLoading) return <ServiceDetailsBottomShimmer />;
  // The total arrives as finished text from the controller; nothing is added up or formatted here.
  // The button leads to onTapBookService through an arrow function, which keeps the method bound
  // to its controller.
  return (
    <div
      className="service-details__bottom"
      style={{
        ...AppDecoration.secondaryWhite,
        paddingInline: h(20),
        paddingBlock: h(16),
        gap: h(12),
      }}
    >
      <div className="service-details__total">
        <span style={CustomTextStyles.bodyMediumGray600}>{tr("lbl_total_price")}</span>
        <span style={CustomTextStyles.titleMediumSemiBold} data-field="total_price">
          {controller.shownTotal}
        </span>
      </div>
      <div className="service-details__book">
        <CustomElevatedButton
          text="lbl_book_service"
          height={h(48)}
          onPressed={() => controller.onTapBookService()}
        />
      </div>
    </div>
  );
});

/** One service: picture, price, features, what's included, add-ons, and the total to book. */
export const ServiceDetailsScreen = observer(function ServiceDetailsScreen() {
  const controller = useRouteFind(ServiceDetailsController);
  // The loading flag is read in the app bar, the content and, inside BottomBar, the footer, so the
  // three switch together. The same flag is exposed as a data-loading attribute of "true" or
  // "false" on the page element.
  return (
    <ScreenScaffold
      className="service-details"
      background="#fff"
      appBar={
        controller.isLoading ? undefined : <BookingWizardAppBar title={tr("lbl_service_details")} />
      }
      footer={<BottomBar controller={controller} />}
    >
      <div data-loading={controller.isLoading ? "true" : "false"} className="service-details__page">
        {controller.isLoading ? <ServiceDetailsShimmer /> : <Body controller={controller} />}
      </div>
    </ScreenScaffold>
  );
});
