/** Values for a text's placeholders, by placeholder name. */
export type TextValues = Readonly<Record<string, string | number>>;

// A letter, then letters, digits or underscores; "{1}", "{ name }", "{a-b}" and "{}" are plain text.
const placeholder = /\{([A-Za-z][A-Za-z0-9_]*)\}/g;

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Fills each `{name}` whose name is an own property of `values`, in one pass from left to
 * right: an inserted value is never scanned again, and a name that the record does not hold
 * itself (such as "toString", which every object only inherits) stays as written.
 */
export function fillPlaceholders(text: string, values: TextValues): string {
  return text.replace(placeholder, (whole, name: string) =>
    hasOwn.call(values, name) ? String(values[name]) : whole,
  );
}
