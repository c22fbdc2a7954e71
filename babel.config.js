module.exports = (api) => {
  // Jest runs with NODE_ENV "test" (and, through jest-expo, presents itself to Babel as Metro);
  // Metro's builds run with "development" or "production".
  const underJest = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = [];
  if (underJest) plugins.push(require.resolve('./scripts/babelImportAsRequire'));
  // The browser build stores the catalogs as JSON text (see the plugin); a phone's Hermes
  // bytecode holds them in its own form either way.
  if (web && !underJest) plugins.push(require.resolve('./scripts/babelCatalogJson'));
  return { presets: ['babel-preset-expo'], plugins };
};
