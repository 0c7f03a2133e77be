/**
 * JSON as the app reads a reply: like `JSON.parse`, but without members that
 * would stand in for the built-in ones of every object (`toString`,
 * `valueOf`, `__proto__` ...). A record carrying `"toString": 1` would
 * otherwise throw wherever it is shown as text; read this way it is a plain
 * record, and a field of the wrong type merely reads as empty.
 */
const SHADOWING = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Text that may name such a member: one of the names in quotes, or any escape (a name can be spelt with them). */
const MAY_SHADOW = new RegExp(`"(?:${[...SHADOWING].join('|')})"|\\\\u`);

function revive(this: unknown, key: string, value: unknown): unknown {
  return SHADOWING.has(key) && !Array.isArray(this) ? undefined : value;
}

/** Parses JSON text (throws on bad JSON, as `JSON.parse` does). */
export function parseJson(text: string): unknown {
  return MAY_SHADOW.test(text) ? JSON.parse(text, revive) : JSON.parse(text);
}
