/**
 * One translation table: an exact English screen text mapped to its Hindi,
 * Kannada, Tamil and Telugu texts, always in that order.
 */
export type TranslationCatalog = Readonly<Record<string, readonly [string, string, string, string]>>;
