/*
 * Prints the catalogs named in the arguments, each key followed by its text at the given index.
 */
import { catalogsInOrder } from '../core/text/translations';
const lang = Number(process.argv[2]);
const names = process.argv.slice(3);
for (const [name, table] of catalogsInOrder) {
  if (!names.includes(name)) continue;
  console.log(`### ${name}`);
  for (const [key, texts] of Object.entries(table)) console.log(`${key}\n  = ${texts[lang]}`);
}
