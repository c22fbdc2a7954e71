// Metro's settings for every build (web export, Android bundle, the development server).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The catalogs are mostly Hindi, Kannada, Tamil and Telugu text. The default minifier writes each
// such character as a \uXXXX escape, which triples the text's size in the web bundle and gives the
// browser's parser that much more to scan; the page and its scripts are served as UTF-8, so the
// characters can stay as they are. Hermes bytecode is unaffected either way.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// A module runs when its exports are first used rather than when its importer loads, so code
// that the first screen does not reach costs nothing to evaluate before it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// npm run bench builds the app once more with every catalog empty, to tell the code it ships
// from its text data; no other build sets this.
if (process.env.QUENZAL_BENCH_EMPTY_CATALOGS === '1') {
  const copyRoot = path.join(__dirname, 'copy') + path.sep;
  const emptyCatalogs = path.join(__dirname, 'scripts', 'benchEmptyCatalogs.js');
  const catalogTypes = path.join(__dirname, 'copy', 'catalog.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath.startsWith(copyRoot) && resolved.filePath !== catalogTypes) {
      return { type: 'sourceFile', filePath: emptyCatalogs };
    }
    return resolved;
  };
}

module.exports = config;
