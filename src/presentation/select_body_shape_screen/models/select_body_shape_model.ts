/*
 * Turns untyped car-type data into the rows the body-shape list shows, and holds those rows for
 * the screen. The controller builds a fresh array with bodyShapeRows and puts it into the model in
 * one assignment.
 */
import { makeObservable, observableRef } from "mobx";
import { ImageConstant } from "../../../core/utils/image_constant";
import { isJsonObject, textForm } from "../../../models/json_reads";
import { carTypeId } from "../../../models/service/car_type_id";
import { ListcoupeOneItemModel } from "./listcoupe_one_item_model";

/** The rows of the body-shape list, from car-type maps; rows without id or name are dropped. */
export function bodyShapeRows(carTypes: unknown): ListcoupeOneItemModel[] {
  if (!Array.isArray(carTypes)) return [];
  const rows: ListcoupeOneItemModel[] = [];
  for (const element of carTypes) {
    if (!isJsonObject(element)) continue;
    const id = carTypeId(element.id);
    const name = element.name === null || element.name === undefined ? "" : textForm(element.name);
    // A missing or empty picture falls back to the car image, so it costs no row; a missing id or
    // name does.
    const image =
      element.image === null || element.image === undefined || element.image === ""
        ? ImageConstant.car
        : textForm(element.image);
    if (id === null || name === "") continue;
    rows.push(new ListcoupeOneItemModel(id, name, image));
  }
  return rows;
}

export class SelectBodyShapeModel {
  listcoupeOneItemList: ListcoupeOneItemModel[] = [];

  constructor() {
    makeObservable(this, { listcoupeOneItemList: observableRef });
  }
}
