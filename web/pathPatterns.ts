// React Navigation's reader of path patterns ("chat/:author/:id") as its
// path builder imports it in the browser build: patterns come only from a
// `linking` config, which the app does not set, so the builder makes the
// tab and back links' hrefs from route names and never asks. Asked anyway,
// it says so.
import {notInBuild} from './notInBuild';

export const getPatternParts = (): never =>
  notInBuild(
    'Reading path patterns (the app sets no `linking`)',
    'pathPatterns.ts',
  );
