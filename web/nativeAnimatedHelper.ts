// react-native-web's NativeAnimatedHelper as the browser meets it. There is
// no native animated module there (its module lookup answers null), so
// `shouldUseNativeDriver` is false for every config, with the same warnings,
// and no animated node becomes native unless a value is made with
// `useNativeDriver` itself. Such a node's first call to the native module
// throws, as it does in the original; the lists of styles the native module
// takes are left out, as only a native node reads them.
const NO_MODULE = 'Native animated module is not available';

/**
 * Throws only when called. The `API` entries that point here can therefore be read, passed along
 * or checked with `typeof` without error, and only calling one fails.
 */
function noModule(): never {
  throw new Error(NO_MODULE);
}

function nativeOnly(): never {
  throw new Error(
    `${NO_MODULE}: native-only helpers are not part of the browser build (web/nativeAnimatedHelper.ts).`,
  );
}

/**
 * Node tags and animation ids count separately, so the same number can be in use as both at once.
 */
let nodeTagCount = 1;
let animationIdCount = 1;
/**
 * Holds the ids still being waited for. As a set, it counts an id added twice once, and a single
 * unset releases it.
 */
const waitingForQueuedOperations = new Set<string>();
let queueOperations = false;
const queue: (() => void)[] = [];

export const API = {
  getValue: noModule,
  setWaitingForIdentifier(id: string): void {
    waitingForQueuedOperations.add(id);
    queueOperations = true;
  },
  // Releasing one of several ids leaves queueing on. With the last one gone the flag is lowered
  // before `disableQueue` throws, so the error does not leave queueing switched on.
  unsetWaitingForIdentifier(id: string): void {
    waitingForQueuedOperations.delete(id);
    if (waitingForQueuedOperations.size === 0) {
      queueOperations = false;
      API.disableQueue();
    }
  },
  disableQueue: noModule,
  flushQueue(): void {},
  queueOperation<A extends unknown[]>(fn: (...args: A) => void, ...args: A) {
    // The length check keeps the order: while older calls sit in the queue, a new one goes behind
    // them instead of running first, even if nothing is being waited for.
    if (queueOperations || queue.length !== 0) {
      queue.push(() => fn(...args));
    } else {
      fn(...args);
    }
  },
  createAnimatedNode: noModule,
  updateAnimatedNodeConfig: noModule,
  startListeningToAnimatedNodeValue: noModule,
  stopListeningToAnimatedNodeValue: noModule,
  connectAnimatedNodes: noModule,
  disconnectAnimatedNodes: noModule,
  startAnimatingNode: noModule,
  stopAnimation: noModule,
  setAnimatedNodeValue: noModule,
  setAnimatedNodeOffset: noModule,
  flattenAnimatedNodeOffset: noModule,
  extractAnimatedNodeOffset: noModule,
  connectAnimatedNodeToView: noModule,
  disconnectAnimatedNodeFromView: noModule,
  restoreDefaultValues: noModule,
  dropAnimatedNode: noModule,
  addAnimatedEventToView: noModule,
  removeAnimatedEventFromView: noModule,
};

/**
 * These are bound to the throwing function, not called here, so importing the module succeeds and
 * the error comes at first use.
 */
export const isSupportedColorStyleProp = nativeOnly;
export const isSupportedStyleProp = nativeOnly;
export const isSupportedTransformProp = nativeOnly;
export const isSupportedInterpolationParam = nativeOnly;
export const addWhitelistedStyleProp = nativeOnly;
export const addWhitelistedTransformProp = nativeOnly;
export const addWhitelistedInterpolationParam = nativeOnly;
export const validateStyles = nativeOnly;
export const validateTransform = nativeOnly;
export const validateInterpolation = nativeOnly;
export const assertNativeAnimatedModule = noModule;

export function generateNewNodeTag(): number {
  // Returns the value before the increment: the first call gives 1, the next 2.
  return nodeTagCount++;
}

export function generateNewAnimationId(): number {
  return animationIdCount++;
}

/**
 * Shared by the whole module, so the missing-module warning is printed once however many
 * animations ask for the native driver.
 */
let warnedMissingNativeAnimated = false;

export function shouldUseNativeDriver(config: {
  useNativeDriver?: boolean | null;
}): boolean {
  // Loose equality catches both null and undefined. This warning has no once-only guard, so it
  // repeats with each such config, and the answer then falls through to false.
  if (config.useNativeDriver == null) {
    console.warn(
      'Animated: `useNativeDriver` was not specified. This is a required ' +
        'option and must be explicitly set to `true` or `false`',
    );
  }
  if (config.useNativeDriver === true) {
    if (!warnedMissingNativeAnimated) {
      console.warn(
        'Animated: `useNativeDriver` is not supported because the native ' +
          'animated module is missing. Falling back to JS-based animation. To ' +
          'resolve this, add `RCTAnimation` module to this app, or remove ' +
          '`useNativeDriver`. ' +
          'Make sure to run `bundle exec pod install` first. Read more about autolinking: https://github.com/react-native-community/cli/blob/master/docs/autolinking.md',
      );
      warnedMissingNativeAnimated = true;
    }
    return false;
  }
  return config.useNativeDriver || false;
}

export function transformDataType<T>(value: T | string): T | string | number {
  if (typeof value !== 'string') {
    return value;
  }
  // Only strings ending in "deg" become radians: "180deg" gives about 3.1416, and "deg" without a
  // number gives 0. Others, such as "1rad", come back as the same string.
  if (/deg$/.test(value)) {
    const degrees = parseFloat(value) || 0;
    return (degrees * Math.PI) / 180;
  }
  return value;
}

export default {
  API,
  isSupportedColorStyleProp,
  isSupportedStyleProp,
  isSupportedTransformProp,
  isSupportedInterpolationParam,
  addWhitelistedStyleProp,
  addWhitelistedTransformProp,
  addWhitelistedInterpolationParam,
  validateStyles,
  validateTransform,
  validateInterpolation,
  generateNewNodeTag,
  generateNewAnimationId,
  assertNativeAnimatedModule,
  shouldUseNativeDriver,
  transformDataType,
  // A getter, so building this default export does not throw, but reading the property does, as
  // would spreading the object.
  get nativeEventEmitter(): never {
    return nativeOnly();
  },
};
