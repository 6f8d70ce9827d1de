/*
 * Drives the messaging service through a fake port and reads its behaviour from two records: the
 * calls the port received and the lines logged. The service keeps its port and its setup promise
 * in static fields, so each test installs a new fake before it starts. Log lines are compared
 * whole where the masking of tokens matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../app/logger";
import { FakePush } from "../../platform/push/push_port";
import { FirebaseMessagingService, TOKEN_WAIT_MS } from "./firebase_messaging_service";

const message = { messageId: "m-1", data: { booking_id: "42" } };

describe("FirebaseMessagingService", () => {
  let push: FakePush;
  let lines: string[];

  beforeEach(() => {
    push = new FakePush();
    // Setting the factory also drops the cached port and the finished setup; without that,
    // `initialize` would return the earlier promise and never touch this fake.
    FirebaseMessagingService.setPortFactory(() => push);
    lines = [];
    logger.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    logger.setSink(() => {});
  });

  it("sets up in order, handles the launching tap and keeps the token out of the log", async () => {
    push.token = "secret-device-token-123";
    // The tap comes before setup, so its click line falls between the permission line and the
    // token line.
    push.tap(message);

    await FirebaseMessagingService.initialize();

    expect(push.calls).toEqual([
      "requestPermission",
      "onBackgroundMessage",
      "onMessage",
      "onMessageOpenedApp",
      "getInitialMessage",
      "getToken",
    ]);
    expect(lines).toEqual([
      "Notification permission: authorized",
      'Notification click: {"booking_id":"42"}',
      "FCM token: <hidden> (23 characters)",
    ]);
    expect(lines.join("\n")).not.toContain("secret-device-token");
  });

  it("only logs foreground, background and tapped messages", async () => {
    await FirebaseMessagingService.initialize();
    // Drops the lines setup wrote, so the comparison below sees only the three messages.
    lines.length = 0;

    await push.deliver(message);
    push.inForeground = false;
    // A null id is logged as an empty text, hence the two spaces before "data=". The value under
    // "token" is masked in the log.
    await push.deliver({ messageId: null, data: { token: "abc" } });
    push.tap(message);

    expect(lines).toEqual([
      'Foreground message: m-1 data={"booking_id":"42"}',
      'BG message:  data={"token":"<hidden>"}',
      'Notification click: {"booking_id":"42"}',
    ]);
  });

  // Each setup step catches its own error, so a failed permission request does not stop the later
  // ones, and `initialize` still resolves.
  it("still asks for the token after a refusal or a failing step", async () => {
    push.permission = new Error("plugin missing");
    push.token = new Error("SERVICE_NOT_AVAILABLE");

    await FirebaseMessagingService.initialize();

    expect(push.calls).toContain("getToken");
    expect(lines).toContain("Push messaging: permission request failed: plugin missing");
    expect(lines).toContain("Token fetch error: SERVICE_NOT_AVAILABLE");
  });

  it("gives up on a token request that never answers", async () => {
    // Fake timers must be in place before the first request, or its time limit would run on the
    // real clock.
    vi.useFakeTimers();
    push.token = "never";

    const started = FirebaseMessagingService.initialize();
    const forSignIn = FirebaseMessagingService.getDeviceToken();
    // Both requests have their own limit. The one in setup starts only after the earlier steps
    // settle, so the advance has to be the async kind, which lets pending promises run.
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);

    await expect(started).resolves.toBeUndefined();
    await expect(forSignIn).resolves.toBeNull();
    expect(lines).toContain("Token fetch error: no token within 5 s");
  });

  // No `initialize` is needed first: the port is created on first use, and each call asks it
  // again, so the changed answer shows at once.
  it("hands the sign-in flows the token, or null when there is none", async () => {
    await expect(FirebaseMessagingService.getDeviceToken()).resolves.toBe("fake-device-token");
    push.token = new Error("offline");
    await expect(FirebaseMessagingService.getDeviceToken()).resolves.toBeNull();
  });
});
