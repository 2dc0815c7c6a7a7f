const MAX_LENGTH = 16;

/**
 * A unit id short enough for a creative, at most 16 characters: ids differ at the end, so the
 * end is kept (the last path segment when it fits).
 */
export function shortUnitId(unitId: string): string {
  if (unitId.length <= MAX_LENGTH) return unitId;
  const tail = unitId.slice(unitId.lastIndexOf('/') + 1);
  return tail.length <= MAX_LENGTH - 2 ? `…/${tail}` : `…${unitId.slice(-(MAX_LENGTH - 1))}`;
}
