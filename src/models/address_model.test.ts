/*
 * Pins down how address replies are read, from one address up to the whole reply. A single address
 * tolerates unusable coordinates, which become null, but rejects a wrongly typed flag or date with
 * ReplyFormatError. The list reader absorbs that error per entry, so one bad address does not cost
 * the user the others.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../core/api_services/reply_reader";
import { AddressData, AddressModel } from "./address_model";

describe("AddressData", () => {
  it.each([
    ["a numeric id becomes its text", { id: 12 }, { id: "12" }],
    ["a text latitude is parsed", { lat: " 29.5 ", lng: 48 }, { lat: 29.5, lng: 48 }],
    [
      "a text that is no number gives no latitude",
      { lat: "north", lng: 48 },
      { lat: null, lng: 48 },
    ],
    ["a list gives no longitude", { lat: 1, lng: [2] }, { lat: 1, lng: null }],
    ["the camel-case default flag counts", { isDefault: true }, { isDefault: true }],
    ["a missing default flag is false", { is_default: null }, { isDefault: false }],
    [
      "camel-case dates count",
      { createdAt: "c", updated_at: "u" },
      { createdAt: "c", updatedAt: "u" },
    ],
  ])("%s", (_, json, expected) => {
    // Only the fields a row names are compared, so a row says nothing about the rest of the
    // address.
    expect(AddressData.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ["a default flag that is no boolean", { is_default: 1 }],
    ["a date that is no text", { created_at: 5 }],
    ["an address that is no object", "Home"],
  ])("refuses %s", (_, json) => {
    expect(() => AddressData.fromJson(json)).toThrow(ReplyFormatError);
  });

  it("writes itself back with the reply's keys", () => {
    const a = AddressData.fromJson({ id: 3, title: "Home", lat: 29, lng: 48, isDefault: true });
    // The numeric id 3 comes back as "3", isDefault returns as is_default, and absent fields must
    // be null, since undefined would not match.
    expect(a.toJson()).toEqual({
      id: "3",
      title: "Home",
      detail: null,
      lat: 29,
      lng: 48,
      is_default: true,
      created_at: null,
      updated_at: null,
    });
    expect(a.point).toEqual({ latitude: 29, longitude: 48 });
    // A point needs both coordinates: latitude 29 alone gives null.
    expect(AddressData.fromJson({ lat: 29 }).point).toBeNull();
  });
});

describe("AddressModel", () => {
  it.each([
    ["data.addresses", { data: { addresses: [{ id: 1 }, null, { id: 2 }] } }, ["1", "2"]],
    ["data as a list", { data: [{ id: 3 }] }, ["3"]],
    ["an empty list", { data: { addresses: [] } }, []],
    ["an empty data object", { data: {} }, null],
    ["no data", { success: false, message: "x" }, null],
    ["addresses that are no list", { data: { addresses: "none" } }, null],
  ])("reads %s", (_, reply, ids) => {
    const model = AddressModel.fromJson(reply);
    // Null and an empty list stay distinct: `data: {}` gives null, `addresses: []` gives [].
    expect(model.data === null ? null : model.data.map((a) => a.id)).toEqual(ids);
  });

  it("leaves out an address it cannot read and keeps the others", () => {
    const model = AddressModel.fromJson({
      data: { addresses: [{ id: 1, is_default: 1 }, { id: 2 }, 7] },
    });
    // Id 1 falls out because its flag is the number 1, and 7 because it is no object.
    expect(model.data?.map((a) => a.id)).toEqual(["2"]);
  });

  it("refuses a reply that is no object", () => {
    // A list is accepted under `data`, but not as the reply itself.
    expect(() => AddressModel.fromJson([{ id: 1 }])).toThrow(ReplyFormatError);
  });
});
