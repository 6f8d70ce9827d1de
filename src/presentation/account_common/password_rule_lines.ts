/** The rule lines shown under the password fields of registration and the new-password screen. */

/** The messages one per line, each once, in the order they first appear. */
export const distinctLines = (messages: string[]): string => [...new Set(messages)].join("\n");

/** Both passwords typed and different, compared as typed: blanks count. */
export const passwordsDiffer = (password: string, confirmation: string): boolean =>
  !!password && !!confirmation && password !== confirmation;
