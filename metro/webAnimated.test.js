/**
 * Holds the lazy Animated to react-native-web's own, by member names and then by identity of
 * value; reading each member also runs its getter.
 */
const { describe, expect, it } = require('@jest/globals');
const ownAnimated = require('react-native-web/dist/vendor/react-native/Animated/Animated').default;

const lazyAnimated = require('./webAnimated').default;

describe("the web build's Animated", () => {
  it("has every member of react-native-web's own, each the same", () => {
    expect(Object.keys(lazyAnimated).sort()).toEqual(Object.keys(ownAnimated).sort());
    for (const name of Object.keys(ownAnimated)) {
      // Pairing the value with its name makes a failure say which member differs.
      expect([name, lazyAnimated[name]]).toEqual([name, ownAnimated[name]]);
    }
  });
});
