import {useEffect} from 'react';
import {TOKEN_KEY} from '../api/tokenKeys';
import {tokenStore} from '../api/tokenStore';
import {ENV} from '../config/env';
import {initPush, requestNotificationPermission} from '../services/push';
import type {SessionUser} from '../stores/authStore';

/** The body of POST "/push/register". */
export interface PushDevice {
  token: string;
  platform: 'android';
  provider: 'jpush';
}

export interface PushPostDeps {
  fetch: typeof fetch;
  readAccessToken: () => Promise<string | null>;
  baseUrl: string;
}

const defaultDeps = (): PushPostDeps => ({
  fetch: (input, init) => fetch(input, init),
  readAccessToken: () => tokenStore.getItem(TOKEN_KEY),
  baseUrl: ENV.API_BASE_URL,
});

/**
 * Posts the push registration id with a plain request, outside the API
 * client: no envelope check, no alert, no refresh; failures are dropped.
 * The bearer token is read from the token store when the request leaves,
 * so a refresh that happened meanwhile is honoured.
 */
export async function postPushDevice(
  registrationId: string,
  deps: PushPostDeps = defaultDeps(),
): Promise<void> {
  try {
    const token = (await deps.readAccessToken()) ?? '';
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
    };
    if (token !== '') {
      headers.Authorization = `Bearer ${token}`;
    }
    const body: PushDevice = {
      token: registrationId,
      platform: 'android',
      provider: 'jpush',
    };
    await deps.fetch(`${deps.baseUrl}/push/register`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
  } catch {
    // Registration is best effort; the next user change tries again.
  }
}

/** Registers the device for push each time a (new) user record appears. */
export function usePushRegistration(user: SessionUser | null): void {
  useEffect(() => {
    if (!user) {
      return;
    }
    requestNotificationPermission().catch(() => {});
    initPush(String(user.id ?? ''), id => {
      postPushDevice(id).catch(() => {});
    }).catch(() => {});
  }, [user]);
}
