// The web build's Animated (in place of react-native-web's own): the same object, whose animated
// list, image, scroll, text and view components are evaluated when first read. The navigator's
// web view keeps an animated header height for each screen, and react-native-web's Animated
// evaluates all six components as it loads, the virtualised lists among them, which no screen
// drawn first shows. It mirrors react-native-web's own Animated.js of the version named in
// writtenFor.js; the note is in README.md.
const Platform = require('react-native-web/dist/exports/Platform').default;

const COMPONENTS = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};

const implementation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated = {};
for (const [name, load] of Object.entries(COMPONENTS)) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get() {
      const component = load().default;
      Object.defineProperty(Animated, name, { enumerable: true, value: component });
      return component;
    },
  });
}
Object.assign(Animated, implementation);

exports.__esModule = true;
exports.default = Animated;
