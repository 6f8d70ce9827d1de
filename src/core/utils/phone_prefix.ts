/** The countries the phone fields know, Kuwait first, each with its local mobile length. */
export const PHONE_CODES: ReadonlyArray<{ code: string; localLength: number }> = [
  { code: "965", localLength: 8 },
  { code: "971", localLength: 9 },
  { code: "966", localLength: 9 },
];

/** How many digits a local mobile number of that country has (Kuwait's for any other). */
export function localLengthOf(code: string): number {
  return (PHONE_CODES.find((c) => c.code === code) ?? PHONE_CODES[0]).localLength;
}

/**
 * A stored phone split as the profile forms show it: one leading "+" dropped, then a leading
 * 965, 971 or 966 taken as the country only when a whole local number of that country follows
 * it; a number of local length (or any other) stays whole, in Kuwait.
 */
export function splitPhone(phone: string | null | undefined): { code: string; local: string } {
  const kuwait = PHONE_CODES[0].code;
  if (!phone) return { code: kuwait, local: "" };
  const bare = phone.startsWith("+") ? phone.slice(1) : phone;
  for (const { code, localLength } of PHONE_CODES) {
    if (bare.startsWith(code) && bare.length === code.length + localLength) {
      return { code, local: bare.slice(code.length) };
    }
  }
  return { code: kuwait, local: bare };
}
