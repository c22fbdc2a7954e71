import type { TranslationCatalog } from '../../copy/catalog';

/**
 * Lays catalogs over each other in the given order: for a key held by several, the entry of
 * the last one wins whole (all four texts), never text by text.
 *
 * The result has no prototype, so a key such as "__proto__" or "constructor" is an ordinary
 * own entry here and never reaches Object.prototype.
 */
export function mergeCatalogs(catalogs: readonly TranslationCatalog[]): TranslationCatalog {
  const merged: Record<string, TranslationCatalog[string]> = Object.create(null);
  for (const catalog of catalogs) {
    // Own enumerable keys only; a plain loop keeps start-up to one pass over the entries.
    for (const key of Object.keys(catalog)) merged[key] = catalog[key];
  }
  return Object.freeze(merged);
}
