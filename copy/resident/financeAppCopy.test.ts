/*
 * Checks how the finance catalog is assembled and how its texts are worded. The theme modules are
 * discovered in the finance folder while this suite loads, so a new module there joins the
 * assembly checks without being listed by hand. Those checks compare the theme tables with the
 * merged catalog, and the wording checks then read the merged catalog alone. Texts are addressed
 * by position, in the order of the languages list, which also labels failures.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import type { TranslationCatalog } from '../catalog';
import { repeatedKeysInSource } from '../catalogRules';
import { financeAppCopy } from './financeAppCopy';

const languages = ['hi', 'kn', 'ta', 'te'] as const;
const themeFolder = join(__dirname, 'finance');
/**
 * Test files are left out because every remaining file is loaded as a theme module below.
 */
const themeFiles = readdirSync(themeFolder).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));

/** Each theme module with its one exported table. */
const themes = themeFiles.map((file) => {
  // The file names are known only at run time, so the modules are loaded by require. All exported
  // values are kept, which lets a later test notice a second export that taking the first table
  // would hide.
  const exports = require(join(themeFolder, file)) as Record<string, TranslationCatalog>;
  const tables = Object.values(exports);
  return { file, tables, table: tables[0] };
});

const entries = Object.entries(financeAppCopy);
/**
 * Returns placeholders in the order they stand in the text, braces included; the fallback turns a
 * text without any into an empty list.
 */
const placeholdersOf = (text: string) => text.match(/\{[A-Za-z][A-Za-z0-9_]*\}/g) ?? [];
/**
 * Splitting yields one piece more than there are marks: "a: b: c" gives three pieces for ":",
 * hence 2.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;

describe('the finance catalog, assembled from its theme tables', () => {
  it('takes one table from each theme module', () => {
    // The loops over the themes would pass with nothing to check if the folder listing came back
    // empty.
    expect(themes.length).toBeGreaterThan(1);
    for (const { file, tables } of themes) expect([file, tables.length]).toEqual([file, 1]);
  });

  // Spreading the tables together would let a key written in two of them win silently.
  it('holds every key of every theme table, each key in exactly one table', () => {
    // Maps each key to the files that write it, so a failure shows the clashing modules and not
    // just the key.
    const holders = new Map<string, string[]>();
    for (const { file, table } of themes) {
      for (const key of Object.keys(table)) holders.set(key, [...(holders.get(key) ?? []), file]);
    }
    expect([...holders].filter(([, files]) => files.length > 1)).toEqual([]);
    expect(Object.keys(financeAppCopy).sort()).toEqual([...holders.keys()].sort());
    for (const { table } of themes) {
      // Compares by identity, so the catalog must carry the theme's own array, not an equal copy.
      for (const [key, texts] of Object.entries(table)) expect(financeAppCopy[key]).toBe(texts);
    }
  });

  it.each(themeFiles)('%s writes no key twice in its source', (file) => {
    // A key repeated inside one object literal is already collapsed once the module is loaded, so
    // only the source text can reveal it.
    expect(repeatedKeysInSource(file, readFileSync(join(themeFolder, file), 'utf8'))).toEqual([]);
  });
});

describe('finance texts', () => {
  // The screens fill these by name, so the order may change, but each text must still
  // begin where the line is read from: the date of a claim, the category of a held amount.
  it('names the date, then the method, then the amount in every claim confirmation', () => {
    for (const text of financeAppCopy['Confirm {value1} paid by {value2} on {value3}.']) {
      // The translations reverse the English order: the key runs {value1}, {value2}, {value3},
      // while each text must run {value3}, {value2}, {value1}.
      expect(placeholdersOf(text)).toEqual(['{value3}', '{value2}', '{value1}']);
    }
  });

  it.each([
    '{value1}: held {value2}',
    '{value1} deduction {value2}: {value3}',
    '{value1} applied to dues {value2}: {value3}',
    'Final rent through {value1}: {value2}',
  ])('begins every text of "%s" with {value1}', (key) => {
    for (const text of financeAppCopy[key]) expect(text.startsWith('{value1}')).toBe(true);
  });

  it.each([
    ['Share for {property}', '{property}'],
    ['{category} percentage', '{category}'],
  ])('begins every text of "%s" with its one placeholder', (key, placeholder) => {
    for (const text of financeAppCopy[key]) {
      expect(placeholdersOf(text)).toEqual([placeholder]);
      expect(text.startsWith(placeholder)).toBe(true);
    }
  });

  it('keeps the recorded date and the deadline fragment side by side', () => {
    // No blank may stand between the two placeholders, so any separator has to come with the
    // second value.
    for (const text of financeAppCopy['Recorded {value1}{value2}']) expect(text).toMatch(/\{value1\}\{value2\}$/);
  });

  it('ends every text of a "label: {value}" key with the colon, a blank and that value', () => {
    // Only keys that end in a colon, a blank and one placeholder qualify. "{value1}: held
    // {value2}" does not, because "held" stands before its last placeholder.
    const labelled = entries.filter(([key]) => /: \{[A-Za-z0-9_]+\}$/.test(key));
    expect(labelled.length).toBeGreaterThan(5);
    for (const [key, texts] of labelled) {
      // The last colon counts: "{value1} deduction {value2}: {value3}" leaves the tail ":
      // {value3}".
      const tail = key.slice(key.lastIndexOf(': '));
      for (const text of texts) expect([key, text.endsWith(tail)]).toEqual([key, true]);
    }
  });

  it('keeps every colon, semicolon, middle dot, bracket and slash of a key', () => {
    // Collects a line for each mismatch with language, mark and key, so one run reports every
    // broken text at once.
    const broken = entries.flatMap(([key, texts]) =>
      [':', ';', '·', '(', ')', '/'].flatMap((mark) =>
        texts.flatMap((text, index) =>
          count(text, mark) === count(key, mark) ? [] : [`${languages[index]} ${JSON.stringify(mark)} ${key}`],
        ),
      ),
    );
    expect(broken).toEqual([]);
  });

  it('brings in amounts and dates only through placeholders: no rupee sign or digit beyond the key', () => {
    // Placeholder names contain digits themselves. Left in, the 1 of {value1} would count as a
    // number, and a text that reorders its placeholders would differ from its key.
    const bare = (text: string) => text.replace(/\{[^}]*\}/g, '');
    // Builds a signature from the number of rupee signs and the digit runs in order; a key with
    // neither gives "0 | ".
    const signs = (text: string) => [count(text, '₹'), (bare(text).match(/\d+/g) ?? []).join(' ')].join(' | ');
    const broken = entries.flatMap(([key, texts]) =>
      texts.flatMap((text, index) => (signs(text) === signs(key) ? [] : [`${languages[index]} ${key}`])),
    );
    expect(broken).toEqual([]);
  });

  it('writes each joining word between dates as one word', () => {
    for (const key of ['to', 'through', 'from', 'on']) {
      // Removing all whitespace must leave the text unchanged, which rules out inner blanks as
      // well as leading and trailing ones.
      for (const text of financeAppCopy[key]) expect([key, text]).toEqual([key, text.trim().replace(/\s/g, '')]);
    }
  });

  it('keeps " days ·" and "days ·" apart: only the first begins with a blank', () => {
    financeAppCopy[' days ·'].forEach((text, index) => {
      // The two entries must agree in every language apart from that one leading blank.
      expect(text).toBe(` ${financeAppCopy['days ·'][index]}`);
    });
  });

  // The service reads the typed codes back, so they stay exactly as it spells them.
  it('keeps the typed stay status codes in Latin letters, with their commas', () => {
    for (const text of financeAppCopy['Leave blank for all, or enter reserved, active, departed, cancelled separated by commas.']) {
      expect(text).toContain('reserved, active, departed, cancelled');
    }
  });
});
