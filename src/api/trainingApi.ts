import {apiClient} from './client';
import type {ApiRequestConfig, ListPage} from './types';

/** How the training course is presented; the answer may be empty. */
export interface TrainingEntry {
  enabled?: boolean;
  title?: string;
  subtitle?: string;
  coverUrl?: string;
  badge?: string;
  tags?: unknown;
  sortOrder?: number;
}

export type TrainingLicenseType = '视距内' | '超视距' | '教员';
export type TrainingDroneCategory = '多旋翼' | '直升机' | '固定翼';

/** The enrolment as it is sent (camelCase keys). */
export interface TrainingEnrollment {
  name: string;
  phone: string;
  idCard: string;
  city?: string;
  licenseType: TrainingLicenseType;
  droneCategory: TrainingDroneCategory;
  hasExperience: boolean;
  preferredMonth?: string;
  remark?: string;
}

export type EnrollmentStatus =
  'pending' | 'contacted' | 'enrolled' | 'cancelled';

/** One of the person's enrolments as the server lists it (snake_case). */
export interface TrainingEnrollmentRecord {
  id?: string | number;
  status?: EnrollmentStatus | (string & {}) | null;
  status_cn?: string | null;
  license_type?: string | null;
  drone_category?: string | null;
  city?: string | null;
  preferred_month?: string | null;
  id_card_masked?: string | null;
  created_at?: string | null;
  follow_up_remark?: string | null;
}

/** The server calls of the training enrolment. None of them is silent. */
export const trainingApi = {
  entry(config?: ApiRequestConfig): Promise<TrainingEntry | null | undefined> {
    return apiClient.get<TrainingEntry | null | undefined>(
      '/training/entry',
      config,
    );
  },

  async enroll(
    enrollment: TrainingEnrollment,
    config?: ApiRequestConfig,
  ): Promise<void> {
    await apiClient.post('/training/enrollments', enrollment, config);
  },

  mine(
    config?: ApiRequestConfig,
  ): Promise<Partial<ListPage<TrainingEnrollmentRecord>> | null> {
    return apiClient.get<Partial<ListPage<TrainingEnrollmentRecord>> | null>(
      '/training/enrollments/mine',
      config,
    );
  },
};

export default trainingApi;
