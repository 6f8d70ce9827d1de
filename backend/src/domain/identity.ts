import type { Ctx } from "../lib/context";
import { sha256, signJwt } from "../lib/secrets";

/** The identities the dev chooser offers; their e-mails count as verified. */
export const DEV_IDENTITIES = [
  { email: "layla.google@tavorin.test", name: "Layla Demo" },
  { email: "demo@tavorin.test", name: "Demo Customer" },
];

function hashNumber(text: string): number {
  return Number.parseInt(sha256(text.toLowerCase()).slice(0, 10), 16);
}

/** The stable subject of a seeded identity, so it always reaches the same account. */
export function seededSubject(email: string): string {
  return `dev-google-${hashNumber(email)}`;
}

/**
 * A typed-in identity gets a subject of its own: typing a seeded e-mail never reaches its
 * account. Typed on the identity page, it also belongs to the browser that typed it (`browser`,
 * the page's cookie), so the same e-mail typed in another browser is another identity.
 */
export function typedSubject(email: string, browser: string | null): string {
  if (!browser) return `dev-google-typed-${hashNumber(email)}`;
  return `dev-google-typed-${sha256(`${browser}:${email.toLowerCase()}`).slice(0, 24)}`;
}

export function isSeededIdentity(email: string): boolean {
  return DEV_IDENTITIES.some((i) => i.email === email.trim().toLowerCase());
}

export interface Identity {
  email: string;
  name: string | null;
  clientId: string;
  nonce: string | null;
  /** Only the seeded identities vouch for their e-mail; a typed one is anyone's claim. */
  verified: boolean;
  /** The identity page's secret of the browser that typed the e-mail, if it came from there. */
  browser?: string | null;
}

export function mintIdToken(ctx: Ctx, origin: string, who: Identity): string {
  const iat = Math.floor(ctx.clock.now().getTime() / 1000);
  const known = DEV_IDENTITIES.find((i) => i.email === who.email.toLowerCase());
  const name = who.name?.trim() || known?.name || who.email.split("@")[0];
  return signJwt(
    {
      iss: `${origin}/dev-identity`,
      aud: who.clientId,
      sub: subjectOf(who),
      email: who.email,
      email_verified: who.verified,
      name,
      picture: `${origin}/storage/avatars/google.svg`,
      nonce: who.nonce,
      iat,
      exp: iat + 600,
    },
    ctx.identitySecret(),
  );
}

export function subjectOf(who: Identity): string {
  return who.verified ? seededSubject(who.email) : typedSubject(who.email, who.browser ?? null);
}
