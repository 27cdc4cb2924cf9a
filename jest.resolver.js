// Reanimated 4 needs its own resolver under jest; it is composed with jest-expo's
// Android resolver so that both apply (Reanimated's calls the preset's as its default).
const presetResolver = require(require('jest-expo/android/jest-preset').resolver);
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (path, options) =>
  reanimatedResolver(path, {
    ...options,
    defaultResolver: (p, o) =>
      presetResolver(p, { ...o, defaultResolver: options.defaultResolver }),
  });
