// Stands in for react-native-web's Animated in the web bundle (see metro.config.js): the same
// animation functions and animated Image, ScrollView, Text and View, without the animated
// FlatList and SectionList. Nothing in the app or its libraries animates a list, and those two
// alone bring react-native-web's virtualized lists, some 20 KB of gzipped JavaScript, into the
// first load. react-native-web's own Animated chooses its test mock when NODE_ENV is "test";
// Jest never sees this file, so the real implementation is the only one here.
// AnimatedStandIn.node.test.ts checks it against react-native-web's.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { Image, ScrollView, Text, View, ...AnimatedImplementation };
