/*
 * Pins down how replies are read at three levels: the envelope as accepted or refused, the text
 * shown for a refusal, and typed fields inside the data. Most cases are table rows, with a title
 * first and the expected result last, run through one shared assertion. The field cases read from
 * a single fixture map, while the model and list cases pass a small reader function that builds on
 * those same field reads. Together they fix where a bad value throws, where it becomes null and
 * where it is skipped.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "./api_helper";
import {
  Fields,
  fieldErrorsOf,
  ReplyFormatError,
  readList,
  readModel,
  readReply,
  refusalText,
} from "./reply_reader";

describe("readReply", () => {
  it.each([
    [
      "accepted with data",
      { success: true, message: "ok", code: 200, data: { id: 1 } },
      {},
      { ok: true, data: { id: 1 }, message: "ok", code: 200 },
    ],
    [
      "status true only when asked",
      { status: true, data: 3 },
      { statusTrue: true },
      { ok: true, data: 3, message: null, code: null },
    ],
    [
      "status true refused by default",
      { status: true, data: 3 },
      {},
      { ok: false, message: null, fieldErrors: {}, code: null },
    ],
    [
      "success must be the bool true",
      { success: "true", message: "m" },
      {},
      { ok: false, message: "m", fieldErrors: {}, code: null },
    ],
    ["nothing", undefined, {}, { ok: false, message: null, fieldErrors: {}, code: null }],
    ["a list", [1], {}, { ok: false, message: null, fieldErrors: {}, code: null }],
    [
      "refused with field errors",
      {
        success: false,
        message: "bad",
        code: 422,
        errors: { phone: ["taken", "short"], name: "x" },
      },
      {},
      {
        ok: false,
        message: "bad",
        code: 422,
        fieldErrors: { phone: ["taken", "short"], name: ["x"] },
      },
    ],
    [
      "the code check's list of one map",
      { success: false, message: "bad", code: 422, errors: [{ otp: ["wrong"] }] },
      {},
      { ok: false, message: "bad", code: 422, fieldErrors: { otp: ["wrong"] } },
    ],
  ])("%s", (_, reply, options, expected) => {
    expect(readReply(reply, options)).toEqual(expected);
  });

  // A bare value is wrapped in a list before nulls are filtered, so `b: null` goes through
  // `[null]` to `[]`. The field keeps its key even when no message is left.
  it("drops null messages among field errors", () => {
    expect(fieldErrorsOf({ a: [null, "x"], b: null })).toEqual({ a: ["x"], b: [] });
  });
});

describe("refusalText", () => {
  // An empty list or a null gives no text, so the search moves on to the next field: `a: []` is
  // passed over and `b` supplies "b1". Only when no field has a text does the message count, and
  // then the fallback.
  it.each([
    [
      "first field error in order",
      { errors: { a: [], b: ["b1", "b2"], c: ["c1"] }, message: "m" },
      "b1",
    ],
    ["a bare field value", { errors: { a: 5 }, message: "m" }, "5"],
    ["the message when no field has one", { errors: { a: [], b: null }, message: "m" }, "m"],
    ["the message without errors", { message: "m" }, "m"],
    ["the fallback for no message", { success: false }, "fallback"],
    ["the fallback for nothing", undefined, "fallback"],
    ["the fallback for a list", ["x"], "fallback"],
  ])("gives %s", (_, reply, expected) => {
    expect(refusalText(reply, "fallback")).toBe(expected);
  });

  // The outer array of each row is spread into arguments, hence the extra brackets: the first case
  // passes `[{ otp: ["x"] }]` as `errors`. `fieldErrorsOf` unwraps that shape, but `refusalText`
  // throws on it.
  it.each([[[{ otp: ["x"] }]], ["text"], [3]])("throws on field errors shaped %j", (errors) => {
    expect(() => refusalText({ errors }, "fallback", "unreadable")).toThrow(
      new ReplyFormatError("unreadable"),
    );
  });
});

describe("Fields", () => {
  // Shared by both tables below, which works because reads never change the map. "Vendor" becomes
  // the prefix of the error messages checked there.
  const f = new Fields(
    {
      id: 7,
      whole: 7.0,
      half: 7.5,
      idText: "12",
      price: "12.500",
      name: "Wash",
      empty: "",
      flag: false,
      flagText: "true",
      none: null,
      nested: { a: 1 },
      items: [1, 2],
    },
    "Vendor",
  );

  // Each read is wrapped in a function so that it runs inside its own test; a throw while the
  // table is being built would stop the whole file from being collected.
  it.each([
    ["int from an integer", () => f.int("id"), 7],
    ["int from an integral number", () => f.int("whole"), 7],
    ["int from text when allowed", () => f.int("idText", { fromText: true }), 12],
    ["num from money text when allowed", () => f.num("price", { fromText: true }), 12.5],
    ["num from a fraction", () => f.num("half"), 7.5],
    ["text", () => f.text("name"), "Wash"],
    ["empty text is text", () => f.text("empty"), ""],
    ["bool", () => f.bool("flag"), false],
    ["alternative keys in order", () => f.text(["title", "name"]), "Wash"],
    ["null key skipped for the next", () => f.int(["none", "id"]), 7],
    ["optional absent", () => f.optInt("missing"), null],
    ["optional null", () => f.optText("none"), null],
    ["lenient wrong type", () => f.optBool("flagText", { lenient: true }), null],
    ["nested fields", () => f.fields("nested").int("a"), 1],
    ["list", () => f.list("items"), [1, 2]],
  ])("reads %s", (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The expected texts may be partial, since `toThrow` with a string looks for a substring.
  // "12.500" is refused as an int even with `fromText`, because the integer pattern allows no
  // decimal point.
  it.each([
    ["a fraction as int", () => f.int("half"), "Vendor.half must be int, not number"],
    ["text as int", () => f.int("idText"), "Vendor.idText must be int, not string"],
    ["fraction text as int", () => f.int("price", { fromText: true }), "must be int"],
    ["a number as text", () => f.text("id"), "Vendor.id must be text, not number"],
    ["text as bool", () => f.bool("flagText"), "must be bool, not string"],
    ["a wrong type, optional", () => f.optText("id"), "must be text"],
    ["a missing required field", () => f.int(["a", "b"]), "Vendor.a|b is missing"],
    ["null for a required field", () => f.text("none"), "Vendor.none is missing"],
    ["a list as a map", () => f.map("items"), "must be map, not list"],
  ])("refuses %s", (_, read, message) => {
    expect(read).toThrow(ReplyFormatError);
    expect(read).toThrow(message);
  });
});

describe("readModel and readList", () => {
  const vendor = (f: Fields) => ({ id: f.int("id"), name: f.optText("name") ?? "" });

  it("reads a model, and a wrong type fails the whole model", () => {
    expect(readModel({ id: 1 }, vendor)).toEqual({ id: 1, name: "" });
    // The text id throws a ReplyFormatError inside `vendor`, which `readModel` turns into null;
    // the "x" below is rejected before `vendor` is called.
    expect(readModel({ id: "1" }, vendor)).toBeNull();
    expect(readModel("x", vendor)).toBeNull();
  });

  // Only a ReplyFormatError becomes null. Any other error is rethrown, so a bug in a reader is not
  // mistaken for a bad reply.
  it("lets other faults through", () => {
    expect(() =>
      readModel({}, () => {
        throw new TypeError("bug");
      }),
    ).toThrow(TypeError);
  });

  // The middle item fails on its text id: by default that makes the whole result null, and with
  // `skipUnreadable` items 1 and 3 remain. Skipping covers items only, so a value that is not a
  // list still gives null.
  const list: JsonMap[] = [{ id: 1 }, { id: "two" }, { id: 3, name: "c" }];
  it.each([
    ["fails the list on a bad item", list, false, null],
    [
      "skips a bad item when told",
      list,
      true,
      [
        { id: 1, name: "" },
        { id: 3, name: "c" },
      ],
    ],
    ["refuses what is not a list", { id: 1 }, true, null],
    ["reads an empty list", [], false, []],
  ])("%s", (_, value, skipUnreadable, expected) => {
    expect(readList(value, vendor, { skipUnreadable })).toEqual(expected);
  });
});
