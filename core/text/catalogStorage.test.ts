/*
 * Compiles the copy/ catalogs twice with Babel, once with the JSON storage plugin and once
 * without, and checks that both builds give the same data. Each pass has its own loader, so no
 * module from one build leaks into the other. The loaded catalogs go through `mergeCatalogs` in
 * the order of `catalogsInOrder`, and the two tables are compared with each other and with the
 * app's own `appTranslations`.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { transformSync } from '@babel/core';
import { catalogsInOrder, appTranslations } from './translations';
import { mergeCatalogs } from './merge';

// The web build stores the catalogs as JSON text (scripts/babelCatalogJson.js); the merged table
// must come out the same as from the catalogs as written, key for key and in the same order.

const ROOT = resolve(__dirname, '..', '..');
const plugin = join(ROOT, 'scripts', 'babelCatalogJson.js');

/** Source → CommonJS, with or without the JSON storage. */
function compile(file: string, stored: boolean): string {
  const result = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: [require.resolve('@babel/preset-typescript')],
    plugins: [...(stored ? [plugin] : []), require.resolve('@babel/plugin-transform-modules-commonjs')],
  });
  if (!result?.code) throw new Error(`${file} did not compile.`);
  return result.code;
}

/** Loads copy/ modules from their compiled text, each relative import from the same compiled set. */
function loader(stored: boolean) {
  const modules = new Map<string, Record<string, unknown>>();
  const sources: string[] = [];
  const load = (file: string): Record<string, unknown> => {
    const known = modules.get(file);
    if (known) return known;
    const module = { exports: {} as Record<string, unknown> };
    // Registered before the code runs, so a circular import gets the partly filled exports instead
    // of loading the file again without end. It is set once more after the run because the code
    // may have replaced `module.exports`.
    modules.set(file, module.exports);
    const code = compile(file, stored);
    sources.push(code);
    const requireFrom = (specifier: string) => (specifier.startsWith('.') ? load(resolve(dirname(file), specifier) + '.ts') : require(specifier));
    new Function('require', 'module', 'exports', code)(requireFrom, module, module.exports);
    modules.set(file, module.exports);
    return module.exports;
  };
  return { load, sources };
}

/**
 * Reading the file serves as the test for its existence: the first folder that holds the name
 * wins. A catalog found in none of the three throws while the tests are still being collected.
 */
const catalogFiles = Object.fromEntries(
  catalogsInOrder.map(([name]) => {
    for (const room of ['resident', 'operator', 'admin']) {
      const file = join(ROOT, 'copy', room, `${name}.ts`);
      try {
        readFileSync(file);
        return [name, file];
      } catch {
        // In another room.
      }
    }
    throw new Error(`No file for ${name}.`);
  }),
);

function mergedFrom(stored: boolean) {
  const { load, sources } = loader(stored);
  const catalogs = catalogsInOrder.map(([name]) => load(catalogFiles[name]!)[name] as Record<string, readonly [string, string, string, string]>);
  return { table: mergeCatalogs(catalogs), catalogs, sources };
}

describe('the catalogs stored as JSON text', () => {
  const written = mergedFrom(false);
  const stored = mergedFrom(true);

  it('are stored so: the compiled catalogs parse JSON instead of building literals', () => {
    expect(stored.sources.join('\n').match(/JSON\.parse\(/g)?.length ?? 0).toBeGreaterThanOrEqual(catalogsInOrder.length);
    expect(written.sources.join('\n')).not.toMatch(/JSON\.parse\(/);
  });

  it('give the same merged table as the catalogs as written, and as the app merges them', () => {
    // `toEqual` ignores the order of object keys, so the key lists are compared as arrays first.
    // Without this line a build that reordered the keys would still pass.
    expect(Object.keys(stored.table)).toEqual(Object.keys(written.table));
    expect(stored.table).toEqual(written.table);
    expect(Object.keys(stored.table)).toEqual(Object.keys(appTranslations));
    expect({ ...stored.table }).toEqual({ ...appTranslations });
  });

  it.each(catalogsInOrder.map(([name]) => [name] as const))('%s keeps its keys, their order and its texts', (name) => {
    const index = catalogsInOrder.findIndex(([candidate]) => candidate === name);
    expect(Object.keys(stored.catalogs[index]!)).toEqual(Object.keys(written.catalogs[index]!));
    expect(stored.catalogs[index]).toEqual(written.catalogs[index]);
  });
});
