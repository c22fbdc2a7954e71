/**
 * The rules every translation entry keeps, as plain functions over one entry,
 * so the catalog test can hold all 33 tables to them and name exactly which
 * catalog, key and language broke which rule.
 *
 * Only the catalog test imports this module; the app never does.
 */

import ts from 'typescript';

import { CATALOG_RULES, TEXT_RELATIONS } from './catalogOwnRules';

export const LANGUAGES = ['hi', 'kn', 'ta', 'te'] as const;
export type Language = (typeof LANGUAGES)[number];

export interface RuleProblem {
  catalog: string;
  key: string;
  language?: Language;
  rule: string;
  detail: string;
}

export function describeProblem(problem: RuleProblem): string {
  const where = problem.language ? ` · ${problem.language}` : '';
  return `${problem.catalog} · ${JSON.stringify(problem.key)}${where}: [${problem.rule}] ${problem.detail}`;
}

const SCRIPT: Record<Language, RegExp> = {
  hi: /\p{Script=Devanagari}/u,
  kn: /\p{Script=Kannada}/u,
  ta: /\p{Script=Tamil}/u,
  te: /\p{Script=Telugu}/u,
};
const VIRAMA: Partial<Record<Language, string>> = { kn: '\u0ccd', te: '\u0c4d' };
const ZWNJ = '\u200c';
const DANDA = '\u0964';
const DATE_PATTERN_KEY = 'YYYY-MM-DD';

/** Words that stay in Latin letters, unchanged, in every text of a key that holds them. */
const KEPT_WORDS = [
  'UPI', 'QR', 'PDF', 'JPEG', 'PNG', 'WebP', 'MB', 'KB', 'SMS', 'CSV', 'ZIP', 'HTML', 'XLS', 'XLSX',
  'Google', 'Apple', 'iPhone', 'iOS', 'HH:mm', 'HH:MM', 'YYYY-MM-DD', ':opening:', 'Quenzal',
];

/** Latin words that stay only in named keys (and, for some, only in named languages). */
const KEPT_IN_KEYS: readonly { word: string; keys: readonly string[]; languages: readonly Language[] }[] = [
  {
    word: 'ID',
    keys: ['The QR code is unavailable. Open your UPI app or copy the UPI ID above.'],
    languages: LANGUAGES,
  },
  { word: 'Enter', keys: ['↑ ↓ to choose · Enter to open'], languages: LANGUAGES },
  {
    // Stay status codes that the user types back into the form, commas and all.
    word: 'reserved, active, departed, cancelled',
    keys: ['Leave blank for all, or enter reserved, active, departed, cancelled separated by commas.'],
    languages: LANGUAGES,
  },
  {
    word: 'Collections',
    keys: [
      'Choose how the last partial rent period is calculated. This is reviewed in Collections at settlement.',
      'Existing bills stay on the statement. Correct an existing bill in Collections before moving, if needed.',
    ],
    languages: ['hi'],
  },
];

const PRODUCT_WORD = 'Quenzal';

/** Characters beyond ASCII that keys may use; each must stand in a text exactly as often as in its key. */
const COUNTED_MARKS = ['(', ')', '[', ']', '?', '%', '·', '–', '—', '…', '₹', '←', '→', '↑', '↓'];
const KEY_NON_ASCII = new Set(['·', '–', '—', '’', '…', '₹', '←', '→', '↑', '↓']);
/** Marks that close a text; a key ending in a letter, digit or placeholder has texts without one. */
const CLOSING_MARKS = new Set(['.', DANDA, '?', ':', '…', ')', '→', '·', ',', '!', ';']);
/** Marks that a fragment key may begin with; its texts begin with the same mark. */
const OPENING_MARKS = new Set(['·', ',', '%', '←', '.']);

const PLACEHOLDER = /\{[A-Za-z][A-Za-z0-9_]*\}/g;
const STEP_NUMBER = /^\d+\. /;

function count(text: string, part: string): number {
  return part === '' ? 0 : text.split(part).length - 1;
}

function wordPattern(word: string): RegExp {
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![A-Za-z])${escaped}(?![A-Za-z])`, 'g');
}

function countWord(text: string, word: string): number {
  return (text.match(wordPattern(word)) ?? []).length;
}

function multiset(items: readonly string[]): string {
  return [...items].sort().join(' ');
}

function codePoint(ch: string): string {
  return `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}

function leadingSpaces(text: string): number {
  return text.length - text.trimStart().length;
}

function trailingSpaces(text: string): number {
  return text.length - text.trimEnd().length;
}

/** Latin words of the key that must stay, unchanged, in the text of this language. */
export function keptWords(key: string, language: Language): string[] {
  const words = KEPT_WORDS.filter((word) => countWord(key, word) > 0);
  for (const rule of KEPT_IN_KEYS) {
    if (rule.keys.includes(key) && rule.languages.includes(language)) words.push(rule.word);
  }
  return words;
}

/**
 * What the rules of one catalog add to the shared ones. The operator catalogs keep a few rules
 * of their own: the colon of a key always stands, some keep the placeholders in the key's order,
 * and each says exactly how many of its Kannada and Telugu texts hold the joiner.
 */
export interface CatalogRules {
  /** 'kept': each text holds at least the key's colons; 'counted': exactly its colons and semicolons. */
  readonly colons: 'kept' | 'counted';
  /** 'key': every text writes the placeholders in the key's order, unless `placeholderOrders` gives one. */
  readonly placeholderOrder: 'free' | 'key';
  readonly placeholderOrders?: Readonly<Record<string, readonly string[]>>;
  /** No key and no text holds a digit. */
  readonly noDigits?: boolean;
  /** A key's step number ("1. ") opens its text in every language, not only in Hindi. */
  readonly stepNumbers?: boolean;
  /** Every text of the key begins, or ends, with this piece. */
  readonly begins?: Readonly<Record<string, string>>;
  readonly ends?: Readonly<Record<string, string>>;
  /** The text of the key in a language must match the pattern. */
  readonly patterns?: Readonly<Record<string, Partial<Record<Language, RegExp>>>>;
  /** The text of the key in a language is fixed exactly (such a text may hold no letter at all). */
  readonly exact?: Readonly<Record<string, Partial<Record<Language, string>>>>;
  /**
   * Kannada and Telugu texts that hold the zero-width non-joiner: how many, exactly which keys,
   * or 'any' where the catalog leaves it open.
   */
  readonly joiner: Readonly<Record<'kn' | 'te', number | readonly string[] | 'any'>>;
  /** [base, longer]: the longer key adds a closing mark, and its texts are the base's with that mark. */
  readonly extendedBy?: readonly (readonly [string, string])[];
  /** The texts of a key hold, in each language, the texts of the listed keys of the same catalog. */
  readonly contains?: Readonly<Record<string, readonly string[]>>;
  /** The texts of a key name a choice between ‘ and ’: exactly that language's text of the named key. */
  readonly quoted?: Readonly<Record<string, string>>;
}

/**
 * Two entries whose texts the rules tie together: equal in the languages of `same`, different in
 * those of `differ`. Checked once both catalogs hold their entry.
 */
export interface TextRelation {
  readonly catalog: string;
  readonly key: string;
  readonly other: string;
  readonly otherKey: string;
  readonly same: readonly Language[];
  readonly differ: readonly Language[];
}

/** Rules on the English key itself. */
export function keyProblems(catalog: string, key: string): RuleProblem[] {
  const problems: RuleProblem[] = [];
  const report = (rule: string, detail: string) => problems.push({ catalog, key, rule, detail });
  if (key.trim() === '') report('key', 'the key is blank');
  if (/[\n\r\t]/.test(key) || key.includes('  ')) report('key-spacing', 'the key holds a line break, a tab or two spaces in a row');
  if (/\.(?! |$)/.test(key)) report('key-full-stop', 'a full stop of the key is followed by neither a space nor the end');
  for (const ch of key) {
    if (ch.charCodeAt(0) > 127 && !KEY_NON_ASCII.has(ch)) report('key-character', `the key holds ${codePoint(ch)} "${ch}"`);
  }
  return problems;
}

/** Rules on one text of an entry. */
export function textProblems(
  catalog: string,
  key: string,
  language: Language,
  text: string,
  keys: ReadonlySet<string>,
  rules?: CatalogRules,
): RuleProblem[] {
  const problems: RuleProblem[] = [];
  const report = (rule: string, detail: string) => problems.push({ catalog, key, language, rule, detail });
  const exact = rules?.exact?.[key]?.[language];
  const quoted = rules?.quoted?.[key] !== undefined;

  if (text === '') {
    report('empty', 'the text is empty');
    return problems;
  }
  if (key === DATE_PATTERN_KEY) {
    if (text !== DATE_PATTERN_KEY) report('date-pattern', `the text must be "${DATE_PATTERN_KEY}"`);
    return problems;
  }
  if (keys.has(text)) report('equals-key', 'the text equals a key of the merged table');

  // Placeholders: exactly those of the key, each as often, and no other braces.
  const keyPlaceholders = key.match(PLACEHOLDER) ?? [];
  const textPlaceholders = text.match(PLACEHOLDER) ?? [];
  if (multiset(keyPlaceholders) !== multiset(textPlaceholders)) {
    report('placeholders', `placeholders ${JSON.stringify(textPlaceholders)} instead of ${JSON.stringify(keyPlaceholders)}`);
  }
  const bare = text.replace(PLACEHOLDER, ' ');
  const bareKey = key.replace(PLACEHOLDER, ' ');
  if (/[{}]/.test(bare)) report('braces', 'the text holds a brace outside its placeholders');

  // Digits: ASCII only, and the same numbers as the key.
  const foreignDigit = [...bare].find((ch) => /\p{Nd}/u.test(ch) && !/[0-9]/.test(ch));
  if (foreignDigit) report('digits', `the text holds the digit ${codePoint(foreignDigit)} "${foreignDigit}"; write ASCII digits`);
  const keyNumbers = bareKey.match(/[0-9]+/g) ?? [];
  const textNumbers = bare.match(/[0-9]+/g) ?? [];
  if (multiset(keyNumbers) !== multiset(textNumbers)) {
    report('numbers', `numbers ${JSON.stringify(textNumbers)} instead of ${JSON.stringify(keyNumbers)}`);
  }

  // Script: own letters only, Latin only for the kept words of the key.
  const ownScript = SCRIPT[language];
  if (exact !== undefined) {
    if (text !== exact) report('exact', `the text must read ${JSON.stringify(exact)}`);
  } else if (![...bare].some((ch) => ownScript.test(ch) && /\p{L}/u.test(ch))) {
    report('script', `the text holds no letter of its own script`);
  }
  const kept = keptWords(key, language);
  let latinless = bare;
  for (const word of [...kept].sort((a, b) => b.length - a.length)) {
    const expected = countWord(key, word);
    const found = countWord(text, word);
    if (found !== expected) report('kept-word', `"${word}" stands ${found} times; it must stay in Latin letters ${expected} times`);
    latinless = latinless.replace(wordPattern(word), ' ');
  }
  const latin = latinless.match(/[\p{Script=Latin}]+/gu);
  if (latin) report('latin', `Latin letters ${JSON.stringify(latin)} are not allowed in this text`);

  // Characters: beyond ASCII only the own script, the danda (Hindi), the joiner
  // (Kannada, Telugu) and the key's own marks; no invisible or spacing characters.
  for (const ch of new Set(bare)) {
    const code = ch.codePointAt(0)!;
    if (ch === ZWNJ || ch === ' ') continue;
    if (/[\p{Cc}\p{Cf}\p{Z}]/u.test(ch)) {
      report('invisible', `the text holds the invisible or spacing character ${codePoint(ch)}`);
    } else if (code > 127 && !ownScript.test(ch) && !/\p{Script=Latin}/u.test(ch)) {
      const allowed =
        (ch === DANDA && language === 'hi') ||
        (KEY_NON_ASCII.has(ch) && ch !== '’' && key.includes(ch)) ||
        (quoted && (ch === '‘' || ch === '’'));
      if (!allowed) {
        const otherScript = LANGUAGES.some((other) => other !== language && SCRIPT[other].test(ch));
        report(otherScript ? 'other-script' : 'character', `the text holds ${codePoint(ch)} "${ch}"`);
      }
    }
  }
  if (text.includes('&')) report('ampersand', 'the text holds "&"; write the word for and');
  const unquoted = quoted ? text.replace(/‘[^‘’]+’/gu, ' ') : text;
  if (/['’‘]/.test(unquoted)) report('apostrophe', 'the text holds an apostrophe');

  // Zero-width non-joiner: only in Kannada and Telugu, right after a virama, inside a word.
  const virama = VIRAMA[language];
  for (let i = text.indexOf(ZWNJ); i >= 0; i = text.indexOf(ZWNJ, i + 1)) {
    const next = text[i + 1] ?? '';
    if (!virama) {
      report('zwnj', 'the zero-width non-joiner belongs only in Kannada and Telugu texts');
      break;
    }
    if (text[i - 1] !== virama || !(ownScript.test(next) && /\p{L}/u.test(next))) {
      report('zwnj', `the zero-width non-joiner at ${i} does not stand between a virama and a letter of the word`);
    }
  }

  // Spaces: the key's outer spaces, no tabs, breaks or double spaces.
  if (leadingSpaces(text) !== leadingSpaces(key) || trailingSpaces(text) !== trailingSpaces(key)) {
    report('outer-spaces', 'the text must begin and end with exactly the spaces of its key');
  }
  if (text.includes('  ')) report('spacing', 'the text holds two spaces in a row');

  // Full stops: one danda in Hindi for each full stop of the key (a step number keeps its full stop).
  const keySteps = STEP_NUMBER.test(key.trimStart()) ? 1 : 0;
  const keyStops = count(key, '.') - keySteps;
  if (language === 'hi') {
    if (count(text, DANDA) !== keyStops) report('danda', `${count(text, DANDA)} dandas for the key's ${keyStops} full stops`);
    if (count(text, '.') !== keySteps) report('full-stop', 'a Hindi text writes the danda, not the full stop');
    if (keySteps && !STEP_NUMBER.test(text.trimStart())) report('full-stop', 'the step number must open the text as in the key');
  } else if (text.includes(DANDA) || text.includes('\u0965')) {
    report('danda', 'only Hindi texts use the danda');
  }
  if (text.includes('..')) report('full-stop', 'the text holds two full stops in a row; write the ellipsis "…"');

  // Marks that stand as often as in the key.
  for (const mark of COUNTED_MARKS) {
    if (count(text, mark) !== count(key, mark)) {
      report('marks', `"${mark}" stands ${count(text, mark)} times instead of ${count(key, mark)}`);
    }
  }

  // Closing and opening marks.
  const keyCore = key.trim();
  const core = text.trim();
  const keyLast = keyCore.slice(-1);
  const last = core.slice(-1);
  if (keyLast === '.') {
    const wanted = language === 'hi' ? DANDA : '.';
    if (last !== wanted) report('closing-mark', `the text must end in "${wanted}"`);
  } else if (/[\p{L}\p{N}}]/u.test(keyLast)) {
    if (CLOSING_MARKS.has(last)) report('closing-mark', `the key ends without a closing mark, the text ends in "${last}"`);
  } else if (last !== keyLast) {
    report('closing-mark', `the text must end in "${keyLast}" as its key does`);
  }
  const keyFirst = keyCore[0];
  if (OPENING_MARKS.has(keyFirst)) {
    const wanted = keyFirst === '.' && language === 'hi' ? DANDA : keyFirst;
    const spaced = keyCore[1] === ' ';
    if (core[0] !== wanted || (spaced && core[1] !== ' ')) {
      report('opening-mark', `the text must begin with "${wanted}${spaced ? ' ' : ''}" as its key does`);
    }
  }

  // The product word: once, in Latin letters; a space after it in Hindi and Kannada,
  // a Telugu case ending joined to it directly.
  if (countWord(key, PRODUCT_WORD) > 0) {
    const at = text.search(wordPattern(PRODUCT_WORD));
    if (at >= 0) {
      const after = text[at + PRODUCT_WORD.length] ?? '';
      if ((language === 'hi' || language === 'kn') && after !== ' ') {
        report('product-word', `"${PRODUCT_WORD}" must be followed by a space`);
      }
      if (language === 'te' && after === '-') report('product-word', `a Telugu case ending joins "${PRODUCT_WORD}" without a hyphen`);
    }
  }
  if (rules) problems.push(...ownTextProblems(catalog, key, language, text, rules));
  return problems;
}

/** Every rule over one entry: four non-empty texts, each keeping the text rules. */
export function entryProblems(
  catalog: string,
  key: string,
  texts: unknown,
  keys: ReadonlySet<string>,
  rules: CatalogRules | undefined = CATALOG_RULES[catalog],
): RuleProblem[] {
  const problems = keyProblems(catalog, key);
  if (rules?.noDigits && /[0-9]/.test(key)) {
    problems.push({ catalog, key, rule: 'digits', detail: 'no key of this catalog holds a digit' });
  }
  if (!Array.isArray(texts) || texts.length !== 4 || texts.some((text) => typeof text !== 'string')) {
    problems.push({ catalog, key, rule: 'four-texts', detail: 'the entry must hold exactly four texts: Hindi, Kannada, Tamil, Telugu' });
    return problems;
  }
  LANGUAGES.forEach((language, index) => {
    problems.push(...textProblems(catalog, key, language, texts[index] as string, keys, rules));
  });
  return problems;
}

/** Every rule over a set of catalogs: each entry, and no key in three or more catalogs. */
export function catalogSetProblems(catalogs: Readonly<Record<string, Readonly<Record<string, unknown>>>>): RuleProblem[] {
  const keys = new Set<string>();
  const holders = new Map<string, string[]>();
  for (const [name, catalog] of Object.entries(catalogs)) {
    for (const key of Object.keys(catalog)) {
      keys.add(key);
      holders.set(key, [...(holders.get(key) ?? []), name]);
    }
  }
  const problems: RuleProblem[] = [];
  for (const [name, catalog] of Object.entries(catalogs)) {
    for (const [key, texts] of Object.entries(catalog)) problems.push(...entryProblems(name, key, texts, keys));
    const rules = CATALOG_RULES[name];
    if (rules) problems.push(...catalogRuleProblems(name, catalog, rules));
  }
  problems.push(...relationProblems(catalogs));
  for (const [key, names] of holders) {
    if (names.length > 2) {
      problems.push({ catalog: names.join(', '), key, rule: 'shared-key', detail: 'no key may stand in more than two catalogs' });
    }
  }
  return problems;
}

/**
 * Property names written twice in one object literal of a catalog's source.
 * At run time the later one silently replaces the earlier, so only the source shows it.
 */
export function repeatedKeysInSource(fileName: string, sourceText: string): string[] {
  const source = ts.createSourceFile(fileName, sourceText, ts.ScriptTarget.Latest, true);
  const repeated: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const seen = new Set<string>();
      for (const property of node.properties) {
        const name = property.name;
        if (!name || !(ts.isStringLiteralLike(name) || ts.isIdentifier(name) || ts.isNumericLiteral(name))) continue;
        if (seen.has(name.text)) repeated.push(name.text);
        seen.add(name.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return repeated;
}

/** The rules of a catalog's own that one text keeps. */
function ownTextProblems(catalog: string, key: string, language: Language, text: string, rules: CatalogRules): RuleProblem[] {
  const problems: RuleProblem[] = [];
  const report = (rule: string, detail: string) => problems.push({ catalog, key, language, rule, detail });

  if (rules.colons === 'counted') {
    for (const mark of [':', ';']) {
      if (count(text, mark) !== count(key, mark)) report('marks', `"${mark}" stands ${count(text, mark)} times instead of ${count(key, mark)}`);
    }
  } else if (count(text, ':') < count(key, ':')) {
    report('colon', `the key's ${count(key, ':')} colons must stand in the text`);
  }

  const order = rules.placeholderOrders?.[key] ?? (rules.placeholderOrder === 'key' ? key.match(PLACEHOLDER) ?? [] : undefined);
  const found = text.match(PLACEHOLDER) ?? [];
  if (order && found.join(' ') !== order.join(' ')) {
    report('placeholder-order', `placeholders in the order ${found.join(' ')} instead of ${order.join(' ')}`);
  }

  const step = rules.stepNumbers ? key.match(STEP_NUMBER)?.[0] : undefined;
  if (step && !text.startsWith(step)) report('step-number', `the text must begin with "${step}" as its key does`);

  const begins = rules.begins?.[key];
  if (begins !== undefined && !text.startsWith(begins)) report('begins', `the text must begin with "${begins}"`);
  const ends = rules.ends?.[key];
  if (ends !== undefined && !text.endsWith(ends)) report('ends', `the text must end with "${ends}"`);
  const pattern = rules.patterns?.[key]?.[language];
  if (pattern && !pattern.test(text)) report('pattern', `the text must match ${String(pattern)}`);
  return problems;
}

function textsOf(catalog: Readonly<Record<string, unknown>>, key: string): readonly string[] | undefined {
  const texts = catalog[key];
  return Array.isArray(texts) && texts.length === 4 && texts.every((text) => typeof text === 'string') ? texts : undefined;
}

/** The rules of a catalog's own over all of its entries together. */
export function catalogRuleProblems(name: string, catalog: Readonly<Record<string, unknown>>, rules: CatalogRules): RuleProblem[] {
  const problems: RuleProblem[] = [];
  const keys = Object.keys(catalog);

  (['kn', 'te'] as const).forEach((language) => {
    const index = LANGUAGES.indexOf(language);
    const expected = rules.joiner[language];
    const holders = keys.filter((key) => textsOf(catalog, key)?.[index]?.includes(ZWNJ));
    if (typeof expected === 'number') {
      if (holders.length !== expected) {
        problems.push({
          catalog: name,
          key: '*',
          language,
          rule: 'joiner-count',
          detail: `${holders.length} texts hold the zero-width non-joiner instead of ${expected}: ${JSON.stringify(holders)}`,
        });
      }
    } else if (expected !== 'any') {
      for (const key of holders.filter((held) => !expected.includes(held))) {
        problems.push({ catalog: name, key, language, rule: 'joiner-count', detail: 'this text may not hold the zero-width non-joiner' });
      }
      for (const key of expected.filter((named) => keys.includes(named) && !holders.includes(named))) {
        problems.push({ catalog: name, key, language, rule: 'joiner-count', detail: 'this text must hold the zero-width non-joiner' });
      }
    }
  });

  for (const [base, longer] of rules.extendedBy ?? []) {
    const baseTexts = textsOf(catalog, base);
    const longerTexts = textsOf(catalog, longer);
    if (!baseTexts || !longerTexts || !longer.startsWith(base)) continue;
    const mark = longer.slice(base.length);
    LANGUAGES.forEach((language, index) => {
      const wanted = baseTexts[index] + (language === 'hi' ? mark.replace(/\./g, DANDA) : mark);
      if (longerTexts[index] !== wanted) {
        problems.push({ catalog: name, key: longer, language, rule: 'extended', detail: `the text must be that of ${JSON.stringify(base)} with "${mark}" added` });
      }
    });
  }

  for (const [key, parts] of Object.entries(rules.contains ?? {})) {
    const texts = textsOf(catalog, key);
    if (!texts) continue;
    for (const part of parts) {
      const partTexts = textsOf(catalog, part);
      LANGUAGES.forEach((language, index) => {
        if (partTexts && !texts[index].includes(partTexts[index])) {
          problems.push({ catalog: name, key, language, rule: 'contains', detail: `the text must hold the text of ${JSON.stringify(part)}, "${partTexts[index]}"` });
        }
      });
    }
  }

  for (const [key, choice] of Object.entries(rules.quoted ?? {})) {
    const texts = textsOf(catalog, key);
    const choiceTexts = textsOf(catalog, choice);
    if (!texts || !choiceTexts) continue;
    LANGUAGES.forEach((language, index) => {
      const quotes = texts[index].match(/‘[^‘’]*’/gu) ?? [];
      if (quotes.length !== 1 || quotes[0] !== `‘${choiceTexts[index]}’`) {
        problems.push({ catalog: name, key, language, rule: 'quoted', detail: `the text must quote the text of ${JSON.stringify(choice)} once, as ‘${choiceTexts[index]}’` });
      }
    });
  }
  return problems;
}

/** Entries of two catalogs whose texts the rules tie together, once both are written. */
export function relationProblems(
  catalogs: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
  relations: readonly TextRelation[] = TEXT_RELATIONS,
): RuleProblem[] {
  const problems: RuleProblem[] = [];
  for (const relation of relations) {
    const ours = textsOf(catalogs[relation.catalog] ?? {}, relation.key);
    const theirs = textsOf(catalogs[relation.other] ?? {}, relation.otherKey);
    if (!ours || !theirs) continue;
    LANGUAGES.forEach((language, index) => {
      const equal = ours[index] === theirs[index];
      const where = `${relation.other} ${JSON.stringify(relation.otherKey)}`;
      if (relation.same.includes(language) && !equal) {
        problems.push({ catalog: relation.catalog, key: relation.key, language, rule: 'relation', detail: `the text must equal that of ${where}, "${theirs[index]}"` });
      }
      if (relation.differ.includes(language) && equal) {
        problems.push({ catalog: relation.catalog, key: relation.key, language, rule: 'relation', detail: `the text must differ from that of ${where}` });
      }
    });
  }
  return problems;
}
