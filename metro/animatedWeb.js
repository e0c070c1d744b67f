// Stands in, on the web, for React Native for Web's Animated object (see metro.config.js): the same
// object less the animated FlatList, Image, ScrollView and SectionList, which nothing in the app
// uses. They are the reason a single Animated.View at start-up pulled the virtualised lists, the
// scroll view and the image into the page's first chunk.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { Text, View, ...Animated };
