/*
 * Registers one PATCH route that takes the signed-in account, reads the requested edit against it
 * and answers with the updated profile.
 */
import type {FastifyPluginAsync} from 'fastify';
import {ok} from '../envelope';
import {requireUser} from '../session';
import {toUserProfile} from '../users';
import {applyProfileChange, PROFILE_BODY, readProfileChange} from './profile';

/** Changes to the signed-in person's own account. */
export const accountRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;

  api.patch('/auth/profile', {schema: {body: PROFILE_BODY}}, async request => {
    const user = requireUser(request);
    // The whole body is read before anything is assigned, so a refused field leaves the account
    // unchanged.
    applyProfileChange(user, readProfileChange(request.body, user, ctx.store));
    return ok(toUserProfile(user), '资料已更新');
  });
};
