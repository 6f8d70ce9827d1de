/** Where a screen reads the id of what it shows: its route's parameters and arguments. */
export interface RouteIdSource {
  parameters?: Readonly<Record<string, string>>;
  arguments?: unknown;
}

const usable = (value: unknown): value is string =>
  typeof value === "string" && value.trim() !== "";

/**
 * The route parameter "id"; else the arguments when they are a text; else the "id" of an
 * arguments map when that is a text. Blank texts do not count; the chosen text is kept as it is.
 */
export function routeIdText(route: RouteIdSource | null | undefined): string | undefined {
  const fromParameter = route?.parameters?.id;
  if (usable(fromParameter)) return fromParameter;
  const args = route?.arguments;
  if (usable(args)) return args;
  if (typeof args === "object" && args !== null && !Array.isArray(args)) {
    const id = (args as Record<string, unknown>).id;
    if (usable(id)) return id;
  }
  return undefined;
}
