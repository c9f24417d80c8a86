// @react-navigation/core as the container and the link builder import it in
// the browser build: all of it but the path parser, the action builder and
// the path config check, which only a `linking` config (the app sets none)
// or a link's press reach. Links here are buttons that navigate by name,
// so none of them is asked; asked anyway, they say so.
import {notInBuild} from './notInBuild';

export * from '@react-navigation/core';

const linkingOff = (): never =>
  notInBuild('Parsing paths (the app sets no `linking`)', 'navigationCore.ts');

export const getStateFromPath: (path: string, options?: unknown) => never =
  linkingOff;
export const getActionFromState: (state: unknown, options?: unknown) => never =
  linkingOff;
export const validatePathConfig: (config: unknown) => never = linkingOff;
