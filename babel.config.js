const { existsSync } = require('node:fs');
const { join } = require('node:path');

// The bundles (Metro) import names straight from the modules that define them,
// past the feature folders' index files (scripts/babel/directImports.js); the
// unit tests (jest, which calls Babel as Metro does) see the imports as written.
const DIRECT = join(__dirname, 'scripts', 'babel', 'directImports.js');

module.exports = function (api) {
  const bundling = api.caller((c) => !!c && c.name === 'metro' && c.bundler !== 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: bundling && existsSync(DIRECT) ? [require(DIRECT)] : [],
  };
};
