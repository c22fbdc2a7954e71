module.exports = (api) => {
  // Jest runs with NODE_ENV "test" (and, through jest-expo, presents itself to Babel as Metro);
  // Metro's builds run with "development" or "production".
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./scripts/babelImportAsRequire')] : [],
  };
};
