import { runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import { AppRoutes } from "../../../app/route_names";
import type { BookingController } from "../../../controller/booking_controller";
import { isJsonObject, type Json } from "../../../models/json_reads";
import type { ListcoupeOneItemModel } from "../models/listcoupe_one_item_model";
import { bodyShapeRows, SelectBodyShapeModel } from "../models/select_body_shape_model";

export interface SelectBodyShapeDeps {
  route: { arguments?: unknown } | null | undefined;
  /** The booking draft; may throw when it is not registered. */
  bookingDraft: () => BookingController;
  services: AppServices;
}

/** The route's arguments as a fresh map; anything else is an empty one. */
export function argumentMap(route: { arguments?: unknown } | null | undefined): Json {
  const args = route?.arguments;
  return isJsonObject(args) ? { ...args } : {};
}

/** The car types of the chosen service; one tap picks a body shape and moves on. */
export class SelectBodyShapeController {
  readonly selectBodyShapeModelObj = new SelectBodyShapeModel();

  constructor(private readonly deps: SelectBodyShapeDeps) {}

  onInit(): void {
    let carTypes = argumentMap(this.deps.route).carTypes;
    if (!Array.isArray(carTypes)) {
      // Opened to change the choice (from the checkout): the service's car types are in the draft.
      try {
        carTypes = this.deps.bookingDraft().carTypes;
      } catch (error) {
        logger.log("Car types not in the draft: ", error);
      }
    }
    const rows = bodyShapeRows(carTypes);
    runInAction(() => {
      this.selectBodyShapeModelObj.listcoupeOneItemList = rows;
    });
  }

  selectExclusive(row: ListcoupeOneItemModel): void {
    runInAction(() => {
      for (const item of this.selectBodyShapeModelObj.listcoupeOneItemList) {
        item.isSelected = item === row;
      }
    });
  }

  onTapRow(row: ListcoupeOneItemModel): void {
    this.selectExclusive(row);
    try {
      const draft = this.deps.bookingDraft();
      draft.setCarBodyType(row.name);
      draft.setCarTypeId(row.id);
    } catch (error) {
      logger.log("Body shape not written to the draft: ", error);
    }
    const args = argumentMap(this.deps.route);
    if (args.from === "checkout") {
      this.deps.services.navigator.back({ bodyShape: row.name, carTypeId: row.id });
      return;
    }
    void this.deps.services.navigator.toNamed(AppRoutes.selectDateTimeScreen, {
      arguments: { ...args, bodyShape: row.name, carTypeId: row.id },
    });
  }
}
