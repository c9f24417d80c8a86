// Parts of react-native-web's `Animated` that neither the app nor its
// libraries reach in the browser: decay, the arithmetic nodes but addition,
// the 2D and colour values, animations toward another animated value (every
// one the app runs goes to a number), and the mock that `Animated` picks
// only in a test build. `Animated` still names them and checks values
// against the two value classes (`instanceof`, false for every value the app
// makes); made anyway, they throw, so that a new use is found at once.
import {notInBuild as cut} from './notInBuild';

const notInBuild = (part: string): never => cut(part, 'animatedNotInBuild.ts');

function cutPart(part: string) {
  return class {
    constructor() {
      notInBuild(part);
    }
  };
}

export const AnimatedValueXY = cutPart('Animated.ValueXY');
export const AnimatedColor = cutPart('Animated.Color');
export const DecayAnimation = cutPart('Animated.decay');
export const AnimatedDiffClamp = cutPart('Animated.diffClamp');
export const AnimatedModulo = cutPart('Animated.modulo');
export const AnimatedDivision = cutPart('Animated.divide');
export const AnimatedMultiplication = cutPart('Animated.multiply');
export const AnimatedSubtraction = cutPart('Animated.subtract');
export const AnimatedTracking = cutPart(
  'An animation toward another animated value',
);

// `Animated` spreads this in place of the real one only when the build's
// NODE_ENV is "test", and then the redirect is not made (web/vite.config.mts);
// should it ever be spread, it says so.
export const AnimatedMock = {
  get Value(): never {
    return notInBuild("Animated's test mock");
  },
};
