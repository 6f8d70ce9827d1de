/*
 * Provides the test doubles and hooks for testing the API client against a local server. One
 * server serves the whole suite and is reset before each test, while the network, session,
 * redirects and log lines are made anew. ApiHelper and the logger are shared state, so each test's
 * wiring is undone after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { logger } from "../app/logger";
import { translations } from "../app/translations";
import { ApiHelper, type AuthRedirects } from "../core/api_services/api_helper";
import type { SessionAccess, SessionUser } from "../core/api_services/session_access";
import { FakeNetwork } from "../platform/network/network_port";
import { TestServer } from "./test_server";

export class FakeSession implements SessionAccess {
  clears = 0;
  constructor(
    public token: string | null = "tok-7f3a",
    public user: SessionUser | null = null,
  ) {}

  async clear(): Promise<void> {
    // Counts the calls as well as dropping the user, so a test can tell one clear from two.
    this.clears++;
    this.token = null;
    this.user = null;
  }
}

export class RecordingRedirects implements AuthRedirects {
  signOuts = 0;
  phoneNotices: Array<string | null | undefined> = [];

  async handleUnauthenticated(): Promise<void> {
    this.signOuts++;
  }

  async handlePhoneVerificationRequired(notice?: string | null): Promise<void> {
    this.phoneNotices.push(notice);
  }
}

export interface ClientFixture {
  server: TestServer;
  network: FakeNetwork;
  session: FakeSession;
  redirects: RecordingRedirects;
  /** Every log line of the current test. */
  lines: string[];
}

/** A client pointed at a fresh local server, with a fake network, session and redirects. */
export function setUpClientFixture(): ClientFixture {
  // The other fields are filled in by the hooks, so read them from the fixture inside a test; a
  // copy taken while the suite is being declared would be undefined.
  const fixture = { lines: [] as string[] } as unknown as ClientFixture;
  let unlisten = () => {};
  beforeAll(async () => {
    fixture.server = await TestServer.start();
  });
  afterAll(async () => {
    await fixture.server.close();
  });
  beforeEach(() => {
    fixture.server.reset();
    fixture.network = new FakeNetwork(["wifi"]);
    fixture.session = new FakeSession();
    fixture.redirects = new RecordingRedirects();
    fixture.lines = [];
    translations.setLanguage("en");
    logger.setSink(() => {});
    unlisten = logger.listen((line) => fixture.lines.push(line));
    ApiHelper.configure({
      // Passed as functions, so the client gets the fixture's current objects at each call.
      host: () => fixture.server.origin,
      network: () => fixture.network,
      redirects: () => fixture.redirects,
    });
    ApiHelper.setSessionProvider(() => fixture.session);
  });
  afterEach(() => {
    unlisten();
    ApiHelper.resetConfiguration();
    ApiHelper.setSessionProvider(() => null);
  });
  return fixture;
}
