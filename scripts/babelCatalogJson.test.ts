/*
 * Transforms small sources with the plugin and evaluates the output, comparing the resulting
 * object with the one the plain literal gives. Sources that the plugin must not convert are
 * checked for the absence of a JSON.parse call.
 */
import { join } from 'node:path';
import { transformSync } from '@babel/core';

const plugin = join(__dirname, 'babelCatalogJson.js');
/**
 * The path only tells the plugin that the source belongs to copy/; the source itself is passed as
 * a string, so nothing is read from there.
 */
const inCopy = join(__dirname, '..', 'copy', 'resident', 'exampleCopy.ts');

function run(source: string, filename = inCopy): { code: string; value: unknown } {
  // Babel's config files are switched off so that this plugin alone changes the code.
  const code = transformSync(source, { filename, babelrc: false, configFile: false, plugins: [plugin] })?.code ?? '';
  // Turning the declaration into a return statement makes the output a function body whose result
  // is the object.
  return { code, value: new Function(`${code.replace(/^const value = /m, 'return ')}`)() };
}

describe('the catalog JSON storage', () => {
  it.each([
    ['plain entries', `const value = { 'Save': ['a', 'b', 'c', 'd'], Next: ['e', 'f', 'g', 'h'] };`],
    ['a later duplicate key, which keeps the first place', `const value = { 'A': ['1', '1', '1', '1'], 'B': ['2', '2', '2', '2'], 'A': ['3', '3', '3', '3'] };`],
    ['integer-like keys, which come first', `const value = { 'x': ['1', '1', '1', '1'], '10': ['2', '2', '2', '2'], '2': ['3', '3', '3', '3'] };`],
    ['quotes, backslashes, line breaks, the ellipsis and non-breaking joiners', `const value = { 'Say "hi"\\\\…': ['\\'क\\u200Cष\\'', 'a\\nb', \`t\`, '{count}'] };`],
  ])('stores %s as JSON that reads back as the literal did', (_case, source) => {
    const stored = run(source);
    expect(stored.code).toContain('JSON.parse(');
    const literal = new Function(source.replace(/^const value = /, 'return '))();
    expect(stored.value).toEqual(literal);
    // toEqual ignores the order of keys, so it is compared separately: the integer-like case must
    // give 2, 10, x both ways.
    expect(Object.keys(stored.value as object)).toEqual(Object.keys(literal));
  });

  it.each([
    ['a "__proto__" key, which a literal and JSON read differently', `const value = { '__proto__': ['a', 'b', 'c', 'd'], x: ['a', 'b', 'c', 'd'] };`],
    ['a spread', `const value = { ...{}, x: ['a', 'b', 'c', 'd'] };`],
    ['a list of three texts', `const value = { x: ['a', 'b', 'c'] };`],
    ['a text built from values', `const value = { x: ['a', 'b', 'c', 'd' + 1] };`],
    ['a computed key', `const value = { ['x']: ['a', 'b', 'c', 'd'] };`],
  ])('leaves an object with %s as written', (_case, source) => {
    expect(run(source).code).not.toContain('JSON.parse(');
  });

  it('touches only the catalogs of copy/', () => {
    expect(run(`const value = { x: ['a', 'b', 'c', 'd'] };`, join(__dirname, '..', 'ui', 'example.ts')).code).not.toContain('JSON.parse(');
  });
});
