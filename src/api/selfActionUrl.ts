// "orders/" then a 36-character id of hex digits and dashes, then "/" or
// the end of the URL.
const ORDER_PATH = /orders\/([0-9a-fA-F-]{36})(?:\/|$)/;

const WRITE_METHODS = new Set(['post', 'put', 'patch', 'delete']);

export function isWriteMethod(method: string | undefined): boolean {
  return WRITE_METHODS.has((method ?? 'get').toLowerCase());
}

function joinUrl(baseURL: string | undefined, path: string): string {
  if (!baseURL || /^[a-z][a-z0-9+.-]*:\/\//i.test(path)) {
    return path;
  }
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The order a request changes, found in its full URL or else in its path;
 * null when the URL names no order.
 */
export function orderIdInUrl(
  baseURL: string | undefined,
  path: string | undefined,
): string | null {
  const target = path ?? '';
  for (const url of [joinUrl(baseURL, target), target]) {
    const found = ORDER_PATH.exec(url);
    if (found?.[1]) {
      return found[1];
    }
  }
  return null;
}
