// The browser build's stand-in for the native module specs that
// react-native-svg and react-native-image-picker load with a late
// `require`, only on a phone (svg: inside methods that measure drawn shapes
// natively, none of which the app calls; the picker: under the native
// module proxy, which a browser never has). There is nothing to load in a
// browser, and without the late `require` the bundler no longer wraps the
// whole react-native-web library for deferred start-up in every script.
const missing = null;
export default missing;
