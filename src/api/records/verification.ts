import type {Numeric} from './numeric';

/** The own real-name record (GET "/auth/real-name-status", camelCase). */
export interface RealNameStatus {
  verifyStatus?: string | null;
  rejectReason?: string | null;
  realName?: string | null;
  /** Masked by the server; shown as it arrives. */
  idCardMasked?: string | null;
  createdAt?: string | null;
  idCardFront?: string | null;
  idCardBack?: string | null;
}

/** The body of POST "/auth/real-name". */
export interface RealNameApplication {
  real_name: string;
  id_card: string;
  id_card_front: string;
  id_card_back: string;
}

/** Whether the person may apply for the pilot qualification (snake_case). */
export interface PilotApplyProfile {
  can_apply?: boolean | number | string | null;
  reason?: string | null;
  real_name?: string | null;
  id_card_masked?: string | null;
}

/** The pilot's licence record (GET "/pilot/license", camelCase). */
export interface PilotLicense {
  theoryCertNo?: string | null;
  classRating?: Numeric | null;
  categoryRating?: Numeric | null;
  levelRating?: Numeric | null;
  bvlosRating?: Numeric | null;
  licenseVerifyMsg?: string | null;
  licenseValid?: boolean | null;
}

/** The body of POST "/auth/become-pilot"; fields without a value are left out. */
export interface PilotApplication {
  license_no: string;
  license_type: string;
  license_url: string;
  theory_cert_no?: string;
  class_rating?: number;
  category_rating?: number;
  level_rating?: number;
  bvlos_rating?: string;
}

/** The answer of POST "/pilot/license/verify". */
export interface LicenseVerifyResult {
  message?: string | null;
  licenseVerifyMsg?: string | null;
  valid?: boolean | null;
  licenseValid?: boolean | null;
}
