// Stores the catalogs of copy/ in the web build as JSON text: each object literal whose entries
// are all an English key with a list of four texts becomes `JSON.parse("…")` of the same data.
// A browser scans a long string and parses JSON several times faster than it parses the same
// data written as script (thousands of small literals), and the catalogs are most of the code
// that the first screen waits for. The result is the same object: the same own keys in the
// same order, the same lists of texts. An object whose keys include "__proto__" is left as
// written, since a literal and JSON.parse read that key differently.
const path = require('node:path');

const copyFolder = path.dirname(require.resolve('../copy/catalog.ts')) + path.sep;

function keyText(property) {
  if (property.type !== 'ObjectProperty' || property.computed) return null;
  if (property.key.type === 'StringLiteral') return property.key.value;
  if (property.key.type === 'Identifier') return property.key.name;
  return null;
}

function texts(value) {
  if (value.type !== 'ArrayExpression' || value.elements.length !== 4) return null;
  const found = [];
  for (const element of value.elements) {
    if (element?.type === 'StringLiteral') found.push(element.value);
    else if (element?.type === 'TemplateLiteral' && element.expressions.length === 0) found.push(element.quasis[0].value.cooked);
    else return null;
  }
  return found;
}

/** The entries of a catalog literal, or null when the object is anything else. */
function catalogEntries(node) {
  if (node.properties.length === 0) return null;
  const entries = [];
  for (const property of node.properties) {
    const key = keyText(property);
    if (key === null || key === '__proto__') return null;
    const value = texts(property.value);
    if (value === null) return null;
    entries.push([key, value]);
  }
  return entries;
}

module.exports = function catalogJson({ types: t }) {
  return {
    name: 'catalog-json',
    visitor: {
      ObjectExpression(objectPath, state) {
        const file = state.filename ?? '';
        if (!file.startsWith(copyFolder) || /\.test\.[jt]sx?$/.test(file)) return;
        const entries = catalogEntries(objectPath.node);
        if (entries === null) return;
        // Duplicate keys keep the last value in its first place, as in the literal itself.
        const data = {};
        for (const [key, value] of entries) data[key] = value;
        objectPath.replaceWith(
          t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [t.stringLiteral(JSON.stringify(data))]),
        );
        objectPath.skip();
      },
    },
  };
};
