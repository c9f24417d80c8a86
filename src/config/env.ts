import {API_ORIGIN, TILE_HOST_PATTERN} from './deployment';

export const API_PATH = '/api/v1';

export const ENV = {
  API_BASE_URL: `${API_ORIGIN}${API_PATH}`,
  /** Host of the map tiles, "{n}" standing for the server number 1 to 4. */
  TILE_HOST_PATTERN,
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
