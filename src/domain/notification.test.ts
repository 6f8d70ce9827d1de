/*
 * Checks which key and value decide each notification switch when a map is read, and the key order
 * of the map written.
 */
import { describe, expect, it } from "vitest";
import { NotificationPrefsModel } from "./notification";

describe("NotificationPrefsModel", () => {
  // null and 1.5 decide nothing, so the next key is tried; 2 is a whole number other than 1 and
  // decides false at once.
  it.each<[Record<string, unknown>, [boolean, boolean, boolean]]>([
    [{}, [true, true, true]],
    [{ push_notifications: 0, email: "FALSE", sms: "yes" }, [false, false, true]],
    [{ push: null, push_notifications: false }, [false, true, true]],
    [{ push: 1.5, pushNotification: "0" }, [false, true, true]],
    [{ push: 2, email: "1", smsNotification: true, sms: [] }, [false, true, true]],
    [{ email: 1.0, sms_notifications: "False" }, [true, true, false]],
  ])("reads %j", (map, [push, email, sms]) => {
    expect(NotificationPrefsModel.fromMap(map).toMap()).toEqual({ push, email, sms });
  });

  it("writes push, email and sms in that order", () => {
    expect(Object.keys(new NotificationPrefsModel(false, true, false).toMap())).toEqual([
      "push",
      "email",
      "sms",
    ]);
  });
});
