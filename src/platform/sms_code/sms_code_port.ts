/** What a code reader delivers: each code found in an incoming SMS, as text. */
export type SmsCodeListener = (code: string) => void;

/** A running watch for codes; `stop` ends it, and nothing is delivered after it. */
export interface SmsCodeSubscription {
  stop(): void;
}

/** Reads one-time codes from incoming SMS messages, where the platform allows it. */
export interface SmsCodePort {
  listen(onCode: SmsCodeListener): SmsCodeSubscription;
}

const CODE_PATTERN = /\d{4,6}/;

/** The first run of 4 to 6 digits in a message, or null when it holds none. */
export function extractSmsCode(text: string | null | undefined): string | null {
  if (!text) return null;
  return CODE_PATTERN.exec(text)?.[0] ?? null;
}

/** A platform that cannot read SMS codes: the user types the code. */
export class NoSmsCodeReader implements SmsCodePort {
  listen(): SmsCodeSubscription {
    return { stop() {} };
  }
}

/** A reader that tests drive: `receive` plays an incoming message to every live listener. */
export class FakeSmsCodeReader implements SmsCodePort {
  private readonly listeners = new Set<SmsCodeListener>();
  /** How many watches were started, stopped or not. */
  started = 0;

  get listening(): number {
    return this.listeners.size;
  }

  listen(onCode: SmsCodeListener): SmsCodeSubscription {
    this.started++;
    const listener: SmsCodeListener = (code) => onCode(code);
    this.listeners.add(listener);
    return { stop: () => this.listeners.delete(listener) };
  }

  receive(message: string): void {
    const code = extractSmsCode(message);
    if (code === null) return;
    for (const listener of [...this.listeners]) listener(code);
  }
}
