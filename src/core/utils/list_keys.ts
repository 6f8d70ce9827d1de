/** A React key per row from its id, unique even when ids are missing or repeat. */
export function listKeys<T>(rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = String(idOf(row) ?? "row");
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}:${count}`;
  });
}
