/*
 * Checks how a code is cut out of SMS text, how the WebOTP reader's chain of requests goes on and
 * ends, and which reader a platform gets. The WebOTP cases mostly run against a scripted container
 * that holds each request open until the test answers it, so the number of requests shows whether
 * the watch asked again.
 */
import { describe, expect, it } from "vitest";
import { createSmsCodeReader } from "./sms_code";
import { extractSmsCode, FakeSmsCodeReader, NoSmsCodeReader } from "./sms_code_port";
import { type OtpCredentialsContainer, WebOtpSmsCodeReader } from "./web_otp_sms_code";

interface PendingGet {
  signal: AbortSignal;
  resolve: (value: { code: string } | null) => void;
  reject: (error: unknown) => void;
}

/** A credentials container whose requests the test answers one by one. */
class ScriptedCredentials implements OtpCredentialsContainer {
  readonly requests: PendingGet[] = [];

  get(options: { otp: { transport: string[] }; signal: AbortSignal }) {
    expect(options.otp.transport).toEqual(["sms"]);
    return new Promise<{ code: string } | null>((resolve, reject) => {
      this.requests.push({ signal: options.signal, resolve, reject });
    });
  }

  get last(): PendingGet {
    return this.requests[this.requests.length - 1];
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so the reader has handled an answer and
 * made its next request by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("extractSmsCode", () => {
  // The pattern has no word boundaries: nine digits give their first six, while three digits are
  // too short to match.
  it.each([
    ["Your Tavorin code is 4821. It expires in 5 minutes.", "4821"],
    ["رمز تافورين هو 4821", "4821"],
    ["code 123456789", "123456"],
    ["no digits here", null],
    ["123", null],
    ["", null],
  ])("%j gives %j", (text, code) => {
    expect(extractSmsCode(text)).toBe(code);
  });
});

describe("WebOtpSmsCodeReader", () => {
  it("delivers each code and asks again for the next SMS", async () => {
    const credentials = new ScriptedCredentials();
    const codes: string[] = [];
    new WebOtpSmsCodeReader(() => credentials).listen((c) => codes.push(c));

    credentials.last.resolve({ code: "4821" });
    await settle();
    // `last` is now the second request, opened once the first code was delivered.
    credentials.last.resolve({ code: "7730" });
    await settle();

    expect(codes).toEqual(["4821", "7730"]);
    // Two answered requests, plus the one left waiting for another SMS.
    expect(credentials.requests).toHaveLength(3);
  });

  it("aborts the pending request on stop and drops a code that still arrives", async () => {
    const credentials = new ScriptedCredentials();
    const codes: string[] = [];
    const watch = new WebOtpSmsCodeReader(() => credentials).listen((c) => codes.push(c));

    watch.stop();
    expect(credentials.last.signal.aborted).toBe(true);
    // The scripted container ignores the signal and can still resolve, so only the reader's own
    // aborted check keeps this code back.
    credentials.last.resolve({ code: "4821" });
    await settle();

    expect(codes).toEqual([]);
    expect(credentials.requests).toHaveLength(1);
  });

  it("ends the watch when the user dismisses the prompt", async () => {
    const credentials = new ScriptedCredentials();
    new WebOtpSmsCodeReader(() => credentials).listen(() => {});

    credentials.last.reject(new DOMException("dismissed", "AbortError"));
    await settle();

    // A second request here would mean the prompt returns right after the user dismissed it.
    expect(credentials.requests).toHaveLength(1);
  });

  it("survives a browser that throws when asked", () => {
    // This `get` throws outright instead of returning a rejected promise, so the rejection
    // callback never sees it; `listen` has to catch it and still return a subscription.
    const reader = new WebOtpSmsCodeReader(() => ({
      get: () => {
        throw new TypeError("otp is not supported");
      },
    }));
    expect(() => reader.listen(() => {}).stop()).not.toThrow();
  });
});

describe("createSmsCodeReader", () => {
  // Detection looks only for the `OTPCredential` key and a truthy `navigator.credentials`, so
  // empty objects are enough.
  const browser = (withOtp: boolean) =>
    ({
      navigator: { credentials: {} },
      ...(withOtp ? { OTPCredential: class {} } : {}),
    }) as unknown as typeof globalThis;

  it("uses WebOTP only in a browser that has it", () => {
    expect(createSmsCodeReader(false, browser(true))).toBeInstanceOf(WebOtpSmsCodeReader);
    expect(createSmsCodeReader(false, browser(false))).toBeInstanceOf(NoSmsCodeReader);
    // The native flag wins even when the scope offers WebOTP.
    expect(createSmsCodeReader(true, browser(true))).toBeInstanceOf(NoSmsCodeReader);
  });
});

describe("FakeSmsCodeReader", () => {
  it("plays a message to live listeners only", () => {
    const reader = new FakeSmsCodeReader();
    const codes: string[] = [];
    const watch = reader.listen((c) => codes.push(c));
    reader.receive("Your code is 1234");
    watch.stop();
    reader.receive("Your code is 5678");
    expect(codes).toEqual(["1234"]);
    expect(reader.listening).toBe(0);
  });
});
