// The web scanner's decoder ships as a .wasm file that we bundle and serve ourselves.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
