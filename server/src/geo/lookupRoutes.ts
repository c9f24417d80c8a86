/*
 * Answers three geo lookups for signed-in users from built-in tables, without calling an outside
 * map service.
 */
import type {FastifyPluginAsync} from 'fastify';
import {ok} from '../envelope';
import type {LngLat} from '../orders/geo';
import {requireUser} from '../session';
import {body, lngLat, type Schema} from '../schema/fields';
import {LOCAL_NETWORK_PLACE, reverseGeocode} from './lookup';
import {NO_FLY_ZONES} from './noFlyZones';

/**
 * Lifts the point's properties to the top level, so the body itself is `{lng, lat}`.
 */
const POINT_BODY = body(
  lngLat('坐标不正确').properties as Record<string, Schema>,
  ['lng', 'lat'],
);

/** The map picker's other geo calls: reverse lookup, IP position, no-fly zones. */
export const geoLookupRoutes: FastifyPluginAsync = async api => {
  api.post('/geo/regeo', {schema: {body: POINT_BODY}}, async request => {
    requireUser(request);
    const {lng, lat} = request.body as LngLat;
    return ok(reverseGeocode({lng, lat}));
  });

  api.get('/geo/ip', {schema: {}}, async request => {
    requireUser(request);
    // The request's address is not consulted; each caller gets the same place.
    const {lng, lat, city} = LOCAL_NETWORK_PLACE;
    return ok({lng, lat, city});
  });

  api.get('/geo/no-fly-zones', {schema: {}}, async request => {
    requireUser(request);
    // Copies, because the table's own zones are frozen.
    return ok(NO_FLY_ZONES.map(zone => ({...zone})));
  });
};
