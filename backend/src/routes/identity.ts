/*
 * Stands in for a Google sign-in during development: the GET shows an account chooser, and its
 * forms post back to the same path, where the choice becomes an ID token or a cancellation. The
 * caller's client_id, state, nonce, redirect_uri and origin are not stored on the server; they
 * travel through the page as hidden fields. The result leaves as a redirect with a URL fragment
 * when redirect_uri is given, otherwise as a message to the window that opened or embeds the page.
 * A browser cookie, set on the GET, ties typed-in accounts to the browser that typed them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { DEV_IDENTITIES, isSeededIdentity, mintIdToken, subjectOf } from "../domain/identity";
import { newIdentityWait } from "../domain/identity_limit";
import { type Ctx, langOfRequest, originOf } from "../lib/context";
import { esc, htmlPage } from "../lib/html";
import { randomHex } from "../lib/secrets";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Params = Record<string, string | undefined>;

/**
 * Query and form values can be missing, or arrays when a key is repeated; both become "", which
 * the handlers treat as not given.
 */
function str(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** Where a result may go: the stand-in itself or the Android app's scheme. */
function redirectAllowed(uri: string, origin: string): boolean {
  // A custom scheme has no web origin to compare, so the app's addresses are matched by prefix.
  if (uri.startsWith("com.tavorin.app:")) return true;
  try {
    // Scheme, host and port must all match; the path is free.
    return new URL(uri).origin === origin;
  } catch {
    // A relative or malformed address makes the URL constructor throw, so "/done" is refused.
    return false;
  }
}

// The page's secret for this browser: what it types in is its own, whoever types the same.
const BROWSER_COOKIE = "tavorin_dev_browser";

/** The browser's secret from its cookie, else a new one set on the reply. */
function browserOf(req: FastifyRequest, reply: FastifyReply): string {
  // The name must start the header or follow a semicolon, so a longer cookie name with the same
  // ending does not match. A value that is not exactly 32 lowercase hex digits counts as absent
  // and is replaced.
  const given = new RegExp(`(?:^|;\\s*)${BROWSER_COOKIE}=([0-9a-f]{32})(?:;|$)`).exec(
    String(req.headers.cookie ?? ""),
  );
  if (given) return given[1];
  const made = randomHex(16);
  // The cookie lasts 365 days and is sent back just for this page's path.
  reply.header(
    "Set-Cookie",
    `${BROWSER_COOKIE}=${made}; Path=/dev-identity; Max-Age=31536000; HttpOnly; SameSite=Lax`,
  );
  return made;
}

function errorPage(
  reply: FastifyReply,
  lang: "en" | "ar",
  message: string,
  status = 400,
): FastifyReply {
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .send(
      htmlPage({
        lang,
        title: "Sign-in error",
        body: `<div class="card"><h1>Sign-in error</h1><p>${esc(message)}</p></div>`,
      }),
    );
}

export function registerIdentityRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: Params }>("/dev-identity/google", async (req, reply) => {
    const lang = langOfRequest(req);
    const q = req.query;
    if (q.client_id !== ctx.config.googleClientId) {
      return errorPage(reply, lang, "Unknown client_id for this development sign-in page.");
    }
    // Called for its side effect: the cookie is set before a form is posted.
    browserOf(req, reply);
    // A browser submits the fields of one form, so each form needs its own copy of these values.
    const hidden = ["client_id", "state", "nonce", "redirect_uri", "origin"]
      .map((k) => `<input type="hidden" name="${k}" value="${esc(str(q[k]))}">`)
      .join("");
    const choices = DEV_IDENTITIES.map(
      (i) =>
        `<form method="post" action="/dev-identity/google">${hidden}<input type="hidden" name="email" value="${esc(i.email)}"><input type="hidden" name="name" value="${esc(i.name)}"><button class="plain" type="submit" name="action" value="choose" data-email="${esc(i.email)}"><strong>${esc(i.name)}</strong><br><span class="muted">${esc(i.email)}</span></button></form>`,
    ).join("");
    const body = `<div class="badge">Development stand-in for Google sign-in — not Google</div>
<h1>Choose an account</h1>
<p class="muted">to continue to Tavorin</p>
<div class="card">${choices}</div>
<div class="card"><h2>Use another account</h2>
<form method="post" action="/dev-identity/google">${hidden}
<label>Name<input name="name" autocomplete="name"></label>
<label>E-mail<input name="email" type="email" required autocomplete="email"></label>
<button class="primary" type="submit" name="action" value="other">Continue</button></form></div>
<form method="post" action="/dev-identity/google">${hidden}<button class="danger" type="submit" name="action" value="cancel">Cancel</button></form>`;
    return reply
      .type("text/html; charset=utf-8")
      .send(htmlPage({ lang: "en", title: "Sign in – development stand-in", body }));
  });

  app.post("/dev-identity/google", async (req: FastifyRequest, reply) => {
    const lang = langOfRequest(req);
    const origin = originOf(ctx, req);
    const b = (req.body && typeof req.body === "object" ? req.body : {}) as Params;
    const clientId = str(b.client_id);
    // A POST can arrive without the GET before it, so the client is checked again.
    if (clientId !== ctx.config.googleClientId) {
      return errorPage(reply, lang, "Unknown client_id for this development sign-in page.");
    }
    const state = str(b.state);
    const cancelled = b.action === "cancel";
    // A seeded account's button vouches for its e-mail; whatever is typed does not.
    const verified = b.action === "choose" && isSeededIdentity(str(b.email));
    const email = str(b.email).trim();
    // The cancel form has no e-mail field, so a cancellation skips this check.
    if (!cancelled && !EMAIL.test(email)) return errorPage(reply, lang, "Enter a valid e-mail.");
    const who = {
      email,
      name: str(b.name) || null,
      clientId,
      nonce: str(b.nonce) || null,
      verified,
      browser: verified ? null : browserOf(req, reply),
    };
    // The wait is in seconds. Cancelling and choosing a seeded account do not go through the
    // limit.
    const wait = cancelled || verified ? 0 : newIdentityWait(ctx, subjectOf(who), req.ip);
    if (wait > 0) {
      // Rounded up, so 61 seconds reads as 2 minutes and the advice is never too short.
      const minutes = Math.ceil(wait / 60);
      return errorPage(
        reply,
        lang,
        `Too many new accounts from this address. Please try again in ${minutes} minutes.`,
        429,
      );
    }
    const idToken = cancelled ? null : mintIdToken(ctx, origin, who);

    const redirectUri = str(b.redirect_uri);
    if (redirectUri) {
      if (!redirectAllowed(redirectUri, origin))
        return errorPage(reply, lang, "redirect_uri not allowed.");
      // Browsers keep a fragment to themselves when they request the page, so the token is not
      // part of that request.
      const fragment = cancelled
        ? `error=access_denied&state=${encodeURIComponent(state)}`
        : `id_token=${idToken}&state=${encodeURIComponent(state)}`;
      return reply.code(303).header("Location", `${redirectUri}#${fragment}`).send();
    }

    // This becomes the target origin of postMessage, so it must be the backend's own or a
    // configured one.
    const target = str(b.origin) || origin;
    if (target !== origin && !ctx.config.corsOrigins.includes(target)) {
      return errorPage(reply, lang, "origin not allowed.");
    }
    const message = cancelled
      ? { type: "dev-identity", state, error: "access_denied" }
      : {
          type: "dev-identity",
          state,
          id_token: idToken,
          account: {
            email,
            name: str(b.name) || email.split("@")[0],
            picture: `${origin}/storage/avatars/google.svg`,
          },
        };
    // JSON inside a script: "<" is escaped so no value can close the tag.
    const payload = JSON.stringify(message).replace(/</g, "\\u003c");
    // A popup's opener is preferred to an embedding parent, and the window closes itself just in
    // the popup case.
    const script = `(function(){var m=${payload};var t=${JSON.stringify(target).replace(/</g, "\\u003c")};var w=window.opener||(window.parent!==window?window.parent:null);if(w){w.postMessage(m,t);}if(window.opener){window.close();}})();`;
    return reply.type("text/html; charset=utf-8").send(
      htmlPage({
        lang: "en",
        title: "Signing in",
        body: `<div class="card"><p>${cancelled ? "Sign-in cancelled." : "Signed in. You can close this page."}</p></div>`,
        script,
      }),
    );
  });
}
