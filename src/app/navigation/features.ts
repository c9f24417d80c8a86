import type {ComponentType} from 'react';
import {firstAnswers} from '../../api/requestsInFlight';

/**
 * The parts of the app whose screens load the first time one of them opens,
 * each with its list of screens. These loaders serve the browser build,
 * where each part is a script of its own fetched on demand; the phone has
 * all code in one bundle and requires each screen's module on its first
 * drawing (lazyScreens.ts), with the same names.
 */
export const featureLoaders = {
  tabs: () => import('./tabSets'),
  orders: () => import('../../screens/orders/screens'),
  account: () => import('../../screens/account/screens'),
  messages: () => import('../../screens/messages/screens'),
  settings: () => import('../../screens/settings/screens'),
  map: () => import('../../map/screens'),
  // The homes' promotion blocks wait for the home's first answers.
  promo: () =>
    firstAnswers().then(() => import('../../screens/home/promo/screens')),
};

export type Feature = keyof typeof featureLoaders;

export type FeatureModule<F extends Feature> = Awaited<
  ReturnType<(typeof featureLoaders)[F]>
>;

/** The names of the screens (and parts) that a feature exports. */
export type ScreenName<F extends Feature> = keyof FeatureModule<F> & string;

/**
 * How a route or tab gets its screen: drawn from the start, or React
 * Navigation's lazy form, whose component is asked for on first drawing.
 */
export type ScreenSource =
  {component: ComponentType<any>} | {getComponent: () => ComponentType<any>};

export type LazyScreen = {getComponent: () => ComponentType<any>};
