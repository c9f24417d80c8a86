/* eslint-env jest */
// What a test drew goes as soon as the test ends, before anything else
// runs: a library's own timer (the tab view lets go of the screen it left
// 32 ms after a switch, say) cannot then fire on a test that has finished,
// outside act(), and be taken for output of the next one.
const {cleanupAsync} = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
