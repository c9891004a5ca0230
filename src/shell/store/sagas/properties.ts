// Comparisons of flat records. A record "has" a key when the key is present, whatever its
// value, null and undefined included.

type FlatRecord = Record<string, unknown>;

function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The keys of `next` that `current` has too and whose values differ, with next's values, in
 * next's key order. Nested records compare by identity, so an equal copy counts as changed.
 */
export function getChangedProperties<T extends object>(next: T, current: object): Partial<T> {
  const changed: FlatRecord = {};
  const source = next as FlatRecord;
  const base = current as FlatRecord;
  for (const key of Object.keys(source)) {
    if (has(base, key) && !Object.is(source[key], base[key])) changed[key] = source[key];
  }
  return changed as Partial<T>;
}

/** The keys of `source` that `template` has, with source's values. */
export function getExistingProperties<T extends object>(source: T, template: object): Partial<T> {
  const kept: FlatRecord = {};
  const record = source as FlatRecord;
  for (const key of Object.keys(record)) {
    if (has(template, key)) kept[key] = record[key];
  }
  return kept as Partial<T>;
}

/** The keys of `template` that `source` lacks, in template's order (the missing mandatory fields). */
export function checkForExistingProperties(source: object, template: object): string[] {
  return Object.keys(template).filter((key) => !has(source, key));
}
