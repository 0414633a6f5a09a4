/** JSON text with keys in a fixed order, so that records equal in all fields give equal texts. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, field]) => `${JSON.stringify(key)}:${canonical(field)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * Appends a fetched page to a shown list, leaving out each record identical in all its fields to
 * one already in the list: a record that slid into the next page as the list grew is dropped.
 * Records of the page are not compared with each other.
 */
export function mergePage<T>(base: readonly T[], page: readonly T[]): T[] {
  if (base.length === 0) return [...page];
  const shown = new Set(base.map(canonical));
  return [...base, ...page.filter((record) => !shown.has(canonical(record)))];
}

/** How many records the next entry asks for: the shown count up to a multiple of 10, at least 10. */
export function rememberedCount(shown: number): number {
  return shown > 10 ? Math.ceil(shown / 10) * 10 : 10;
}

/** The toolbar's count text from the grand total t and the shown count n. */
export function countText(grandTotal: number, shown: number): string {
  if (grandTotal === 0) return '0 Orders';
  if (grandTotal === 1) return `${shown} Order`;
  if (grandTotal > 10) return `${shown}/${grandTotal} Orders`;
  return `${shown} Orders`;
}

/** The stores' remembered count to store after a page: the larger only, as it never shrinks. */
export const countToStore = (stored: number | undefined, remembered: number): number | undefined =>
  stored === undefined || stored < remembered ? remembered : undefined;
