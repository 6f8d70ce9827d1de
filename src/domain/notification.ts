const KEYS = {
  push: ["push", "push_notifications", "pushNotification"],
  email: ["email", "email_notifications", "emailNotification"],
  sms: ["sms", "sms_notifications", "smsNotification"],
} as const;

/** true or false when the value decides a switch; nothing when it does not. */
function decides(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isInteger(value) ? value === 1 : undefined;
  if (typeof value === "string") {
    const lower = value.toLowerCase();
    if (lower === "true" || value === "1") return true;
    if (lower === "false" || value === "0") return false;
  }
  return undefined;
}

function readSwitch(map: Record<string, unknown>, keys: readonly string[]): boolean {
  for (const key of keys) {
    if (!(key in map)) continue;
    const decision = decides(map[key]);
    if (decision !== undefined) return decision;
  }
  return true;
}

/** The three notification switches of the account. */
export class NotificationPrefsModel {
  constructor(
    public push = true,
    public email = true,
    public sms = true,
  ) {}

  /** Reads each switch from the first of its keys that decides; true when none does. */
  static fromMap(map: Record<string, unknown>): NotificationPrefsModel {
    return new NotificationPrefsModel(
      readSwitch(map, KEYS.push),
      readSwitch(map, KEYS.email),
      readSwitch(map, KEYS.sms),
    );
  }

  /** The body of the notification-settings update. */
  toMap(): { push: boolean; email: boolean; sms: boolean } {
    return { push: this.push, email: this.email, sms: this.sms };
  }
}
