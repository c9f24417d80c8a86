import type {FastifyPluginAsync} from 'fastify';
import {ok, refused} from '../envelope';
import {requireUser} from '../session';
import {body, requiredText} from '../schema/fields';
import {geocode} from './gazetteer';

/** Longer texts are not addresses; they are refused before any search. */
export const MAX_ADDRESS_LENGTH = 200;

const GEOCODE_BODY = body(
  {address: requiredText('请输入要查找的地址', '地址格式不正确')},
  ['address'],
);

/** The geo resource: turning typed addresses into points. */
export const geoRoutes: FastifyPluginAsync = async api => {
  api.post('/geo/geocode', {schema: {body: GEOCODE_BODY}}, async request => {
    requireUser(request);
    const text = (request.body as {address: string}).address.trim();
    if (text.length > MAX_ADDRESS_LENGTH) {
      throw refused('地址过长，请精简后再试');
    }
    const place = geocode(text);
    if (!place) {
      throw refused('没有找到该地址，请补充城市和区县，或在地图上选点');
    }
    return ok({lng: place.lng, lat: place.lat, address: place.address});
  });
};
