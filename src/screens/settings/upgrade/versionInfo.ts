import {ENV} from '../../../config/env';
import {isNewerVersion} from '../../../config/version';

/** The answer of GET "/app/version"; every field may be missing. */
export interface AppVersionInfo {
  code?: number | string;
  name?: string;
  url?: string;
  size?: string;
  releasedAt?: string;
  notes?: string[];
}

/**
 * A version code as a number: a number or a numeric text. Anything else
 * ("113abc", an empty text, none) is no code at all.
 */
export function parseVersionCode(code: unknown): number | null {
  if (typeof code === 'number') {
    return Number.isFinite(code) ? code : null;
  }
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Newer than this build; an equal, lower or missing code is not. */
export function offersNewerVersion(info: AppVersionInfo | null): boolean {
  const code = parseVersionCode(info?.code);
  return code !== null && isNewerVersion(code);
}

function originOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]+)/i.exec(address.trim());
  return m ? `${m[1]!.toLowerCase()}://${m[2]!.toLowerCase()}` : null;
}

/**
 * Whether a package may be downloaded from this address: an https address,
 * or one on the API server's own origin (the development server hands out
 * its packages over plain http). Anything else is not downloaded.
 */
export function isAllowedPackageUrl(
  url: unknown,
  apiBaseUrl: string = ENV.API_BASE_URL,
): url is string {
  if (typeof url !== 'string' || url.trim() === '') {
    return false;
  }
  const origin = originOf(url);
  if (!origin || /[\s\\]/.test(url.trim())) {
    return false;
  }
  if (origin.startsWith('https://')) {
    return true;
  }
  const apiOrigin = originOf(apiBaseUrl);
  return apiOrigin !== null && origin === apiOrigin;
}
