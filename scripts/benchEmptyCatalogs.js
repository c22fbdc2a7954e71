// Stands in for every catalog module when npm run bench builds the app without its texts (see
// metro.config.js): each named export reads as an empty catalog.
module.exports = new Proxy(
  {},
  {
    get: (_target, name) => (name === '__esModule' ? true : Object.freeze({})),
  },
);
