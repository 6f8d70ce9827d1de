/*
 * Tests the customer's own records over HTTP: saved addresses, notification settings and support
 * tickets with uploaded images. Each test starts with a new app and a session for 55500003, both
 * kept in shared variables that the helpers read when they are called. Tests therefore build their
 * own data, and the order of calls within a test matters, above all where the default address
 * moves from one to another.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
let token: string;
beforeEach(async () => {
  t = await makeTestApp();
  token = await t.signIn("55500003");
});
afterEach(() => t.close());

/**
 * Creates an address for the shared session at a fixed valid point. The detail is built from the
 * title, so "Home" gives "Home street".
 */
const add = (title: string) =>
  t.call("POST", "/api/profile/addresses", {
    token,
    body: { title, detail: `${title} street`, lat: 29.3, lng: 48 },
  });
/**
 * Keeps the order in which the server lists the addresses, because the default test checks that
 * order too.
 */
const list = async () =>
  (await t.call("GET", "/api/profile/addresses", { token })).body.data.addresses as {
    id: number;
    title: string;
    is_default: boolean;
  }[];

describe("addresses", () => {
  it("keeps exactly one default", async () => {
    // The first address becomes the default without being asked for; the second one below does not
    // take that over.
    const home = (await add("Home")).body.data.address;
    expect(home.is_default).toBe(true);
    const work = (await add("Work")).body.data.address;
    expect(work.is_default).toBe(false);
    const set = await t.call("PUT", `/api/profile/addresses/${work.id}/default`, {
      token,
      body: {},
    });
    expect(set.body.data.address.is_default).toBe(true);
    // Work was added after Home but is listed first, so the default leads the list. The old
    // default has also been cleared.
    expect((await list()).map((a) => [a.title, a.is_default])).toEqual([
      ["Work", true],
      ["Home", false],
    ]);
    await add("Gym");
    await t.call("DELETE", `/api/profile/addresses/${work.id}`, { token });
    // Deleting the default must not leave the user without one. Home and Gym remain, and the later
    // addition, Gym, takes over.
    expect((await list()).filter((a) => a.is_default).map((a) => a.title)).toEqual(["Gym"]);
  });

  // Values sit just past the limits: 51 characters against a maximum of 50, and latitude 91
  // against 90. In the last row the whole point is missing, but only the error for lat is checked.
  it.each([
    [{ title: "", detail: "x", lat: 1, lng: 1 }, "title"],
    [{ title: "x".repeat(51), detail: "x", lat: 1, lng: 1 }, "title"],
    [{ title: "x", detail: "x", lat: 91, lng: 1 }, "lat"],
    [{ title: "x", detail: "x", lat: 1, lng: "east" }, "lng"],
    [{ title: "x", detail: "x" }, "lat"],
  ])("refuses %o", async (body, field) => {
    const r = await t.call("POST", "/api/profile/addresses", { token, body });
    expect(r.status).toBe(422);
    expect(r.body.errors[field]).toHaveLength(1);
  });

  it("updates without a point, but not with half of one, and never another user's", async () => {
    const a = (await add("Home")).body.data.address;
    // Neither coordinate is sent, so the stored point 29.3, 48 has to survive the edit.
    const r = await t.call("PUT", `/api/profile/addresses/${a.id}`, {
      token,
      body: { title: "House", detail: "New" },
    });
    expect(r.body.data.address).toMatchObject({
      title: "House",
      detail: "New",
      lat: 29.3,
      lng: 48,
    });
    expect(
      (
        await t.call("PUT", `/api/profile/addresses/${a.id}`, {
          token,
          body: { title: "H", detail: "D", lat: 29 },
        })
      ).status,
    ).toBe(422);
    // Another user's address answers 404, just like one that does not exist, so the reply does not
    // reveal that the id is in use.
    const demo = await t.signIn();
    expect((await t.call("DELETE", `/api/profile/addresses/${a.id}`, { token: demo })).status).toBe(
      404,
    );
    // The empty body would be refused with 422 if it were read first. Getting 404 shows that the
    // id is settled before the body.
    expect((await t.call("PUT", "/api/profile/addresses/abc", { token, body: {} })).status).toBe(
      404,
    );
  });
});

describe("notification settings", () => {
  it("start all on and take three booleans", async () => {
    expect(
      (await t.call("GET", "/api/notification-settings", { token })).body.data.settings,
    ).toEqual({ push: true, email: true, sms: true });
    const r = await t.call("PUT", "/api/notification-settings", {
      token,
      body: { push: false, email: true, sms: false },
    });
    expect(r.body).toMatchObject({
      success: true,
      data: { settings: { push: false, email: true, sms: false } },
    });
    // The number 0 is not taken as false, and the missing sms is not filled in with a default.
    // Both are reported in the same reply.
    expect(
      (await t.call("PUT", "/api/notification-settings", { token, body: { push: 0, email: true } }))
        .body.errors,
    ).toMatchObject({ push: expect.any(Array), sms: expect.any(Array) });
  });
});

describe("support tickets", () => {
  // A signature followed by 32 zero bytes. The upload is accepted without complete picture data
  // behind it.
  const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(32)]);
  // Builds the multipart body by hand. Each part opens with two dashes and the boundary, has a
  // blank line after its headers and ends with CRLF; the closing boundary has two more dashes.
  // File data stays in buffers so that no text encoding alters it. Every file is declared as
  // image/png, whatever it holds.
  async function post(tok: string, fields: Record<string, string>, files: Buffer[]) {
    const boundary = "----tickets";
    const parts: Buffer[] = [];
    for (const [name, value] of Object.entries(fields)) {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
    }
    files.forEach((data, i) => {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="attachments[]"; filename="shot${i}.png"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        data,
        Buffer.from("\r\n"),
      );
    });
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    const r = await t.app.inject({
      method: "POST",
      url: "/api/support/tickets",
      headers: {
        authorization: `Bearer ${tok}`,
        "content-type": `multipart/form-data; boundary=${boundary}`,
      },
      payload: Buffer.concat(parts),
    });
    return { status: r.statusCode, body: JSON.parse(r.body) };
  }

  it("files a ticket with images and lists it first", async () => {
    // The spaces around the description are there to show that it is stored trimmed.
    const r = await post(token, { description: "  The app froze  ", category: "technical" }, [
      PNG,
      PNG,
    ]);
    expect(r.status).toBe(201);
    expect(r.body.data.ticket).toMatchObject({
      description: "The app froze",
      status: "open",
      category_label: "Technical",
      ticket_number: expect.stringMatching(/^TKT-\d{6}$/),
    });
    expect(r.body.data.ticket.attachments).toHaveLength(2);
    // file_url is absolute; cutting off the origin leaves a path that can be injected into the
    // same app.
    const file = await t.app.inject({
      url: r.body.data.ticket.attachments[0].file_url.replace("http://localhost:80", ""),
    });
    expect(file.headers["content-type"]).toBe("image/png");
    const listed = await t.call(
      "GET",
      "/api/support/tickets?page=1&per_page=10&category=technical",
      { token },
    );
    expect(listed.body.data.tickets[0].id).toBe(r.body.data.ticket.id);
    expect(listed.body.data.pagination).toEqual({
      current_page: 1,
      last_page: 1,
      total: 1,
      per_page: 10,
    });
    // An unknown status filter is an error, not an empty list.
    expect(
      (await t.call("GET", "/api/support/tickets?page=1&per_page=10&status=lost", { token }))
        .status,
    ).toBe(422);
  });

  // Four files and 2001 characters are each one past the limit. The text file is sent with an
  // image/png header, so its refusal must come from its content. A description of one space counts
  // as missing. Upload errors are reported under "attachments", although the form field is named
  // attachments[].
  it.each([
    [
      { description: "x", category: "general" },
      [PNG, PNG, PNG, PNG],
      "attachments",
      "You can attach up to 3 images.",
    ],
    [
      { description: "x", category: "general" },
      [Buffer.from("MZ not an image")],
      "attachments",
      "An attachment is not a picture: each must be a JPEG, PNG, WebP or GIF image.",
    ],
    [
      { description: " ", category: "general" },
      [],
      "description",
      "The description field is required.",
    ],
    [{ description: "x", category: "" }, [], "category", "The category field is required."],
    [
      { description: "x".repeat(2001), category: "general" },
      [],
      "description",
      "The description must not be longer than 2000 characters.",
    ],
  ])("refuses %o with %i files", async (fields, files, field, message) => {
    const r = await post(token, fields, files);
    expect(r.status).toBe(422);
    expect(r.body.errors[field]).toEqual([message]);
  });
});
