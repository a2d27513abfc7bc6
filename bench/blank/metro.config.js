// The blank app is made inside the repository's node_modules and takes its packages from there: Metro watches the
// repository so that it can read them.
const { resolve } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [
  ...new Set([...(config.watchFolders ?? []), process.env.BENCH_REPOSITORY ?? resolve(__dirname, '../..')]),
];

module.exports = config;
