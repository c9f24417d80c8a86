import {API_ORIGIN} from './deployment';

export const API_PATH = '/api/v1';

export const ENV = {
  API_BASE_URL: `${API_ORIGIN}${API_PATH}`,
} as const;

/** The older palette, still read by three bottom sheets. */
export const COLORS = {
  primary: '#1890FF',
  success: '#52C41A',
  warning: '#FAAD14',
  danger: '#F5222D',
  text: '#1F2937',
  textSecondary: '#6B7280',
  border: '#E5E7EB',
  bg: '#F5F6F8',
  white: '#FFFFFF',
} as const;
