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
  sendSms(phone: string, scene: SmsScene = 'login'): Promise<unknown> {
    return apiClient.post('/auth/sms/send', {phone, scene});
  },

  login(
    phone: string,
    code: string,
    role: UserRole = 'user',
  ): Promise<LoginResult> {
    return apiClient.post<LoginResult>('/auth/sms/login', {phone, code, role});
  },

  me(): Promise<SessionUser> {
    return apiClient.get<SessionUser>('/auth/me');
  },

  updateProfile(partial: Partial<SessionUser>): Promise<unknown> {
    return apiClient.patch('/auth/profile', partial);
  },
};
