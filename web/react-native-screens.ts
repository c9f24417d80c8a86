// The browser build's "react-native-screens". React Navigation asks it
// whether native screens are on, and in a browser they never are (the
// library's own answer there), so the navigators draw plain views either
// way; this stand-in keeps the library's native-screen code out of the
// browser's scripts.
export const screensEnabled = (): boolean => false;
