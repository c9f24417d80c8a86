import type {ApiRequestConfig} from './types';
import {apiClient} from './client';

/** The customer's enterprise certification (snake_case, as the server sends it). */
export interface EnterpriseProfile {
  company_name?: string | null;
  credit_code?: string | null;
  legal_person?: string | null;
  contact_name?: string | null;
  contact_phone?: string | null;
  invoice_title?: string | null;
  bank_name?: string | null;
  bank_account?: string | null;
  address?: string | null;
  business_license_url?: string | null;
  /** "verified", "pending" or "rejected"; anything else: not submitted. */
  verify_status?: string | null;
  reject_reason?: string | null;
}

/** The application: the form's ten fields, empty optional ones left out. */
export interface EnterpriseApplication {
  company_name: string;
  credit_code: string;
  legal_person?: string;
  contact_name?: string;
  contact_phone?: string;
  invoice_title: string;
  bank_name?: string;
  bank_account?: string;
  address?: string;
  business_license_url?: string;
}

/** The enterprise certification calls. */
export const enterpriseApi = {
  /** Sends the firm's data for review; only success or failure counts. */
  async apply(
    body: EnterpriseApplication,
    config?: ApiRequestConfig,
  ): Promise<void> {
    await apiClient.post('/enterprise/apply', body, config);
  },

  /** The certification, or an empty answer when none was ever submitted. */
  profile(
    config?: ApiRequestConfig,
  ): Promise<EnterpriseProfile | null | undefined> {
    return apiClient.get<EnterpriseProfile | null | undefined>(
      '/enterprise/profile',
      config,
    );
  },
};

/** Corporate monthly settlement is offered only to a verified firm. */
export function isEnterpriseVerified(profile: unknown): boolean {
  return (
    profile !== null &&
    typeof profile === 'object' &&
    (profile as EnterpriseProfile).verify_status === 'verified'
  );
}
