/**
 * JSON as the app reads a reply: like `JSON.parse`, but without members that
 * would stand in for the built-in ones of every object (`toString`,
 * `valueOf`, `__proto__` ...). A record carrying `"toString": 1` would
 * otherwise throw wherever it is shown as text. Such members are left out;
 * a field whose record held nothing else reads as null, so a field of the
 * wrong type reads as empty and the record around it still shows (in a
 * list it stays an empty record, so the list keeps its length).
 */
const SHADOWING = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Text that may name such a member: one of the names in quotes, or any escape (a name can be spelt with them). */
const MAY_SHADOW = new RegExp(`"(?:${[...SHADOWING].join('|')})"|\\\\u`);

/** Parses JSON text (throws on bad JSON, as `JSON.parse` does). */
export function parseJson(text: string): unknown {
  if (!MAY_SHADOW.test(text)) return JSON.parse(text);
  const shadowed = new WeakSet<object>();
  // members are revived before the record that holds them
  return JSON.parse(text, function (this: object, key: string, value: unknown) {
    if (SHADOWING.has(key) && !Array.isArray(this)) {
      shadowed.add(this);
      return undefined;
    }
    const emptied = value !== null && typeof value === 'object' && shadowed.has(value) && Object.keys(value).length === 0;
    return emptied && !Array.isArray(this) ? null : value;
  });
}

/** A value of a reply that is a record (an object, not a list), or null. */
export function recordOf(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The records of a list field of a reply (anything that is not a list of records gives only its records, or none). */
export function recordsIn<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => recordOf(x) != null) as T[]) : [];
}
