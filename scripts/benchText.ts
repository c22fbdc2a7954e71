// The text figures of npm run bench, in microseconds: the catalog merge with the first lookup,
// and one lookup. The catalogs are loaded first (as the app's code loads them); the merge is then
// run again, as the app runs it when it loads, so that the figure is the merge alone.
import { performance } from 'node:perf_hooks';
import { textFrom } from '../core/text/appText';
import { mergeCatalogs } from '../core/text/merge';
import { catalogsInOrder } from '../core/text/translations';

const catalogs = catalogsInOrder.map(([, catalog]) => catalog);
const keys = Object.keys(mergeCatalogs(catalogs));

function mergeAndLookUp(): number {
  const started = performance.now();
  const table = mergeCatalogs(catalogs);
  textFrom(table, 'hi', 'Opening the app…');
  return (performance.now() - started) * 1000;
}

const merges: number[] = [];
for (let run = 0; run < 50; run += 1) merges.push(mergeAndLookUp());
merges.sort((a, b) => a - b);

const table = mergeCatalogs(catalogs);
const LOOKUPS = 1_000_000;
let shown = 0;
const started = performance.now();
for (let n = 0; n < LOOKUPS; n += 1) shown += textFrom(table, 'ta', keys[n % keys.length]!).length;
const lookup = ((performance.now() - started) * 1000) / LOOKUPS;

console.log(`  catalog merge (${keys.length} keys) and the first lookup: median ${merges[25]!.toFixed(0)} µs over 50 merges`);
console.log(`  one lookup: ${lookup.toFixed(3)} µs (mean of ${LOOKUPS.toLocaleString('en')}; ${shown > 0 ? 'texts found' : 'none found'})`);
