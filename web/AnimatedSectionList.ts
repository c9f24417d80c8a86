// Stands in for react-native-web's `Animated.SectionList`: the app draws no
// animated list, and `Animated` would otherwise bring the virtualized lists
// into the start-up script. The real one loads when first drawn.
import {lazyPart} from './lazyPart';

export default lazyPart(
  () =>
    import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
);
