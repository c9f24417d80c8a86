import type {FastifyPluginAsync} from 'fastify';
import {ok, refused} from '../envelope';
import {requireUser} from '../session';
import type {PushDeviceRecord} from '../store';
import {body, requiredText} from '../schema/fields';

const MAX_TOKEN_LENGTH = 256;

const REGISTRATION_BODY = body(
  {
    token: requiredText('缺少推送注册 ID', '缺少推送注册 ID', {
      description: `推送注册 ID，去掉两端空白后最多 ${MAX_TOKEN_LENGTH} 个字符`,
    }),
    platform: requiredText('缺少设备平台', '缺少设备平台', {
      pattern: '^\\s*(android|ios)\\s*$',
      'x-refusal': {pattern: '不支持的设备平台'},
    }),
    provider: requiredText('缺少推送服务', '缺少推送服务', {
      pattern: '^\\s*jpush\\s*$',
      'x-refusal': {pattern: '不支持的推送服务'},
    }),
  },
  ['token', 'platform', 'provider'],
);

/** A registration as the app reads it back (`PushDevice` and its times). */
function toPushDevice(device: PushDeviceRecord) {
  return {
    token: device.token,
    platform: device.platform,
    provider: device.provider,
    createdAt: new Date(device.createdAt).toISOString(),
    updatedAt: new Date(device.updatedAt).toISOString(),
  };
}

/**
 * Drops the account's least recently registered devices until one more fits
 * under the cap. The table keeps registrations in the order they were last
 * made, so the first ones met are the oldest.
 */
function makeRoom(
  devices: Map<string, PushDeviceRecord>,
  userId: string,
  cap: number,
) {
  const mine = [...devices.values()].filter(d => d.userId === userId);
  for (const device of mine.slice(0, Math.max(mine.length - cap + 1, 0))) {
    devices.delete(device.token);
  }
}

/** Push registration ids of the signed-in user's devices. */
export const pushRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;

  api.post(
    '/push/register',
    {schema: {body: REGISTRATION_BODY}},
    async request => {
      const user = requireUser(request);
      const form = request.body as Record<
        'token' | 'platform' | 'provider',
        string
      >;
      const token = form.token.trim();
      if (token.length > MAX_TOKEN_LENGTH) {
        throw refused('推送注册 ID 不正确');
      }
      const platform = form.platform.trim();
      const provider = form.provider.trim();
      const now = ctx.config.now();
      const previous = ctx.store.pushDevices.get(token);
      // A registration id names one installation: it follows whoever signs in on it.
      const device: PushDeviceRecord = {
        token,
        platform,
        provider,
        userId: user.id,
        createdAt: previous?.userId === user.id ? previous.createdAt : now,
        updatedAt: now,
      };
      ctx.store.pushDevices.delete(token);
      makeRoom(
        ctx.store.pushDevices,
        user.id,
        ctx.config.pushDevicesPerAccount,
      );
      ctx.store.pushDevices.set(token, device);
      return ok(toPushDevice(device), '设备已登记');
    },
  );

  api.get('/push/devices', {schema: {}}, async request => {
    const user = requireUser(request);
    const mine = [...ctx.store.pushDevices.values()]
      .filter(device => device.userId === user.id)
      .reverse(); // latest registration first
    return ok(mine.map(toPushDevice));
  });
};
