const PREFIXES = ["965", "971", "966"] as const;

/**
 * A stored phone split as the profile forms show it: one leading "+" dropped, then a leading
 * 965, 971 or 966 (tested in that order, only on a longer number) taken as the country; 965
 * and the whole number otherwise.
 */
export function splitPhone(phone: string | null | undefined): { code: string; local: string } {
  if (!phone) return { code: "965", local: "" };
  const bare = phone.startsWith("+") ? phone.slice(1) : phone;
  for (const code of PREFIXES) {
    if (bare.startsWith(code) && bare.length > 3) return { code, local: bare.slice(3) };
  }
  return { code: "965", local: bare };
}
