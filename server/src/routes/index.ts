import type {FastifyPluginAsync} from 'fastify';
import {geoLookupRoutes} from '../geo/lookupRoutes';
import {accountRoutes} from '../account/routes';
import {geoRoutes} from '../geo/routes';
import {appInfoRoutes} from '../appinfo/routes';
import {messageRoutes} from '../messages/routes';
import {orderRoutes} from '../orders/routes';
import {droneRoutes} from '../qualify/drones';
import {qualifyRoutes} from '../qualify/routes';
import {promotionRoutes} from '../promotions/routes';
import {trainingRoutes} from '../training/routes';
import {authRoutes} from './auth';
import {pushRoutes} from './push';
import {uploadRoutes} from './upload';
import {enterpriseRoutes} from '../enterprise/routes';
import {walletRoutes} from '../wallet/routes';
import {creditRoutes} from '../credit/routes';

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
  geoLookupRoutes,
  qualifyRoutes,
  droneRoutes,
  walletRoutes,
  enterpriseRoutes,
  appInfoRoutes,
  messageRoutes,
  promotionRoutes,
  trainingRoutes,
  creditRoutes,
];
