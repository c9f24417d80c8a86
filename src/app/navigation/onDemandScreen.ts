import type {ComponentType} from 'react';
import {lazyComponent} from '../../ui/lazyComponent';
import {
  featureLoaders,
  type Feature,
  type LazyScreen,
  type ScreenName,
} from './features';
import {SCREEN_STATES} from './screenStates';

/**
 * The browser build's lazy screen: its feature's script is fetched the
 * first time the screen is drawn or preloaded. Until then the screen shows
 * its loading state; a failed fetch shows a retry.
 */
export function onDemandScreen<F extends Feature>(
  feature: F,
  name: ScreenName<F>,
): LazyScreen {
  const load = featureLoaders[feature] as () => Promise<FeatureExports>;
  const Screen = lazyComponent(
    () => load().then(module => module[name]!),
    SCREEN_STATES,
  );
  return {getComponent: () => Screen};
}

type FeatureExports = Record<string, ComponentType<any>>;
