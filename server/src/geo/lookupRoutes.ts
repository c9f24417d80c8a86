import type {FastifyPluginAsync} from 'fastify';
import {ok, refused} from '../envelope';
import {isLngLat} from '../orders/geo';
import {requireUser} from '../session';
import {field, jsonBody} from '../validate';
import {LOCAL_NETWORK_PLACE, reverseGeocode} from './lookup';
import {NO_FLY_ZONES} from './noFlyZones';

/** The map picker's other geo calls: reverse lookup, IP position, no-fly zones. */
export const geoLookupRoutes: FastifyPluginAsync = async api => {
  api.post('/geo/regeo', async request => {
    requireUser(request);
    const body = jsonBody(request.body);
    const point = {lng: field(body, 'lng'), lat: field(body, 'lat')};
    if (!isLngLat(point)) {
      throw refused('坐标不正确');
    }
    return ok(reverseGeocode(point));
  });

  api.get('/geo/ip', async request => {
    requireUser(request);
    const {lng, lat, city} = LOCAL_NETWORK_PLACE;
    return ok({lng, lat, city});
  });

  api.get('/geo/no-fly-zones', async request => {
    requireUser(request);
    return ok(NO_FLY_ZONES.map(zone => ({...zone})));
  });
};
