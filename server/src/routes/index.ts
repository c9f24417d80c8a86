import type {FastifyPluginAsync} from 'fastify';
import {accountRoutes} from '../account/routes';
import {geoRoutes} from '../geo/routes';
import {orderRoutes} from '../orders/routes';
import {promotionRoutes} from '../promotions/routes';
import {trainingRoutes} from '../training/routes';
import {authRoutes} from './auth';
import {pushRoutes} from './push';
import {uploadRoutes} from './upload';

/**
 * The resources of the API, each a Fastify plugin registered under "/api/v1".
 * A new resource is one more module in this folder, added to this list.
 */
export const apiRoutes: FastifyPluginAsync[] = [
  authRoutes,
  pushRoutes,
  uploadRoutes,
  orderRoutes,
  accountRoutes,
  geoRoutes,
  promotionRoutes,
  trainingRoutes,
];
