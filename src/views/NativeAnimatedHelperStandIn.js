// Stands in for react-native-web's NativeAnimatedHelper in the web bundle (see metro.config.js).
// A browser has no native animated module: every animation runs in JavaScript, whatever its
// `useNativeDriver` says. The library's helper warns about that once per page, with advice for
// building an iOS app ("bundle exec pod install"), which is wrong on the web; this one falls back
// to JavaScript without that warning. An animation that leaves the option out is still a mistake
// and keeps its warning. NativeAnimatedHelperStandIn.node.test.ts checks it against the library's.
import * as helper from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';

export * from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';

export function shouldUseNativeDriver(config) {
  if (config.useNativeDriver == null) return helper.shouldUseNativeDriver(config);
  return false;
}

// The library's default export, with its lazy event emitter left lazy.
export default Object.defineProperties(
  {},
  {
    ...Object.getOwnPropertyDescriptors(helper.default),
    shouldUseNativeDriver: { value: shouldUseNativeDriver, enumerable: true },
  },
);
