// Parts of react-native-web's `Animated` that neither the app nor its
// libraries reach in the browser: decay, the arithmetic nodes but addition,
// the 2D and colour values, and the mock that `Animated` picks only in a
// test build. `Animated` still names them and checks values against the two
// value classes (`instanceof`, false for every value the app makes); made
// anyway, they throw, so that a new use is found at once.
function notInBuild(name: string): never {
  throw new Error(
    `Animated.${name} is not part of the browser build: drop its stand-in (web/animatedNotInBuild.ts) from web/vite.config.mts to use it.`,
  );
}

function cutPart(name: string) {
  return class {
    constructor() {
      notInBuild(name);
    }
  };
}

export const AnimatedValueXY = cutPart('ValueXY');
export const AnimatedColor = cutPart('Color');
export const DecayAnimation = cutPart('decay');
export const AnimatedDiffClamp = cutPart('diffClamp');
export const AnimatedModulo = cutPart('modulo');
export const AnimatedDivision = cutPart('divide');
export const AnimatedMultiplication = cutPart('multiply');
export const AnimatedSubtraction = cutPart('subtract');

// `Animated` spreads this in place of the real one only when the build's
// NODE_ENV is "test", and then the redirect is not made (web/vite.config.mts);
// should it ever be spread, it says so.
export const AnimatedMock = {
  get Value(): never {
    return notInBuild('Value of the test mock');
  },
};
