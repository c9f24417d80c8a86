import type {ApiRequestConfig} from './types';
import type {SessionUser, UserRole} from './sessionUser';
import {apiClient} from './client';

/** What the SMS sign-in answers; each part is used only when present. */
export interface LoginResult {
  access_token?: string;
  refresh_token?: string;
  user?: SessionUser;
}

export type SmsScene = 'login' | (string & {});

/** The server calls of the sign-in resource. None of them is silent. */
export const authApi = {
  sendSms(
    phone: string,
    scene: SmsScene = 'login',
    config?: ApiRequestConfig,
  ): Promise<unknown> {
    return apiClient.post('/auth/sms/send', {phone, scene}, config);
  },

  login(
    phone: string,
    code: string,
    role: UserRole = 'user',
    config?: ApiRequestConfig,
  ): Promise<LoginResult> {
    return apiClient.post<LoginResult>(
      '/auth/sms/login',
      {phone, code, role},
      config,
    );
  },

  me(config?: ApiRequestConfig): Promise<SessionUser> {
    return apiClient.get<SessionUser>('/auth/me', config);
  },

  updateProfile(
    partial: Partial<SessionUser>,
    config?: ApiRequestConfig,
  ): Promise<unknown> {
    return apiClient.patch('/auth/profile', partial, config);
  },
};
