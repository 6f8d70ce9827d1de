import { describe, expect, it, vi } from "vitest";
import { CapacitorPush } from "./capacitor_push";
import { invalidPushOptions, type PushMessage } from "./push_port";
import { PushEventBus, type TokenStore, WebPush, type WebPushEnvironment } from "./web_push";

const options = {
  apiKey: "AIzaSyA-0123456789_abcdefghijklmnopqrst",
  appId: "1:123:android:abc",
  messagingSenderId: "123",
  projectId: "tavorin",
  storageBucket: "tavorin.appspot.com",
};
const message: PushMessage = { messageId: "m-1", data: { a: "1" } };

function webLayer(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const bus = new PushEventBus();
  let kept: string | null = null;
  const store: TokenStore = { read: () => kept, write: (t) => (kept = t) };
  const notifications = {
    permission,
    requestPermission: vi.fn(async () => {
      notifications.permission = answer;
      return answer;
    }),
  };
  const env: WebPushEnvironment = {
    notifications,
    isHidden: vi.fn(() => false),
    randomBytes: (n) => new Uint8Array(n).fill(7),
  };
  return { bus, store, env, notifications, layer: new WebPush(bus, store, env) };
}

describe("push settings", () => {
  it("names every setting that is missing or malformed", () => {
    expect(invalidPushOptions(options)).toEqual([]);
    expect(invalidPushOptions({ ...options, apiKey: "short", projectId: " " })).toEqual([
      "apiKey",
      "projectId",
    ]);
  });
});

describe("WebPush", () => {
  it.each([
    ["default", "granted", "authorized"],
    ["default", "denied", "denied"],
    ["default", "default", "notDetermined"],
    ["denied", "denied", "denied"],
  ] as const)("permission %s answered %s gives %s", async (before, answer, status) => {
    const { layer } = webLayer(before, answer);
    await expect(layer.requestPermission()).resolves.toBe(status);
  });

  it("makes a token once notifications are allowed and keeps it", async () => {
    const denied = webLayer("denied");
    await expect(denied.layer.getToken()).rejects.toThrow("not allowed");

    const t = webLayer("granted");
    const token = await t.layer.getToken();
    expect(token).toMatch(/^web-[A-Za-z0-9_-]{43}$/);
    const again = new WebPush(t.bus, t.store, { ...t.env, randomBytes: (n) => new Uint8Array(n) });
    await expect(again.getToken()).resolves.toBe(token);
  });

  it("routes bus messages by visibility and keeps the launching tap", async () => {
    const { bus, env, layer } = webLayer("granted");
    bus.tap(message);
    const foreground = vi.fn();
    const background = vi.fn(async () => {});
    const opened = vi.fn();
    layer.onMessage(foreground);
    layer.onBackgroundMessage(background);
    layer.onMessageOpenedApp(opened);

    bus.deliver(message);
    vi.mocked(env.isHidden).mockReturnValue(true);
    bus.deliver({ ...message, messageId: "m-2" });
    bus.tap(message);

    await expect(layer.getInitialMessage()).resolves.toEqual(message);
    await expect(layer.getInitialMessage()).resolves.toBeNull();
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledWith({ ...message, messageId: "m-2" });
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

function nativePlugin() {
  const handlers = new Map<string, (event: never) => void>();
  const plugin = {
    addListener: vi.fn(async (event: string, fn: (event: never) => void) => {
      handlers.set(event, fn);
      return { remove: async () => {} };
    }),
    checkPermissions: vi.fn(async () => ({ receive: "prompt" as const })),
    requestPermissions: vi.fn(async () => ({ receive: "granted" as const })),
    register: vi.fn(async () => {}),
  };
  const fire = (event: string, payload: unknown) => handlers.get(event)?.(payload as never);
  return { plugin, fire };
}

describe("CapacitorPush", () => {
  it("never registers without its settings, so the native side cannot fail", async () => {
    const { plugin } = nativePlugin();
    const layer = new CapacitorPush(plugin as never);
    await expect(layer.initializeApp({ ...options, appId: "" })).rejects.toThrow("appId");
    await expect(layer.getToken()).rejects.toThrow("not configured");
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it("answers every waiting token request when the token arrives, and reports a refusal", async () => {
    const { plugin, fire } = nativePlugin();
    const layer = new CapacitorPush(plugin as never);
    await layer.initializeApp(options);
    await expect(layer.requestPermission()).resolves.toBe("authorized");

    const first = layer.getToken();
    const second = layer.getToken();
    await vi.waitFor(() => expect(plugin.register).toHaveBeenCalled());
    fire("registration", { value: "fcm-1" });
    await expect(Promise.all([first, second])).resolves.toEqual(["fcm-1", "fcm-1"]);
    await expect(layer.getToken()).resolves.toBe("fcm-1");

    const other = nativePlugin();
    const refusing = new CapacitorPush(other.plugin as never);
    await refusing.initializeApp(options);
    const refused = refusing.getToken();
    await vi.waitFor(() => expect(other.plugin.register).toHaveBeenCalled());
    other.fire("registrationError", { error: "SERVICE_NOT_AVAILABLE" });
    await expect(refused).rejects.toThrow("SERVICE_NOT_AVAILABLE");
  });

  it("hands out the tap that launched the app as the initial message", async () => {
    const { plugin, fire } = nativePlugin();
    const layer = new CapacitorPush(plugin as never);
    await layer.initializeApp(options);
    fire("pushNotificationActionPerformed", { notification: { id: "m-1", data: { a: "1" } } });
    const opened = vi.fn();
    layer.onMessageOpenedApp(opened);
    fire("pushNotificationActionPerformed", { notification: { id: "m-2", data: {} } });

    await expect(layer.getInitialMessage()).resolves.toEqual(message);
    expect(opened).toHaveBeenCalledWith({ messageId: "m-2", data: {} });
  });
});
