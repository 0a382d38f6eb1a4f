// The web scanner's decoder ships as a .wasm file that we bundle and serve ourselves.
const { getDefaultConfig } = require('expo/metro-config');

const { getTransformOptions, resolveRequest } = require('./metro/webBuild');
const { assertWrittenFor } = require('./metro/writtenFor');

// Every patch in metro/ is checked against the versions it was written for before anything is
// bundled: Metro loads the transform worker only for a file that is not in its cache, so a build
// from the cache would never load it.
assertWrittenFor();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.resolver.resolveRequest = resolveRequest;
config.transformer.getTransformOptions = getTransformOptions;
// Expo's transform worker, mended so that a build that shakes out unused exports keeps workers.
config.transformerPath = require.resolve('./metro/transformWorker');

module.exports = config;
