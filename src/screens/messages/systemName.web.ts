/**
 * In the browser build there is no phone system to name: the page runs in
 * a browser, whatever the browser says its own platform is.
 */
export function systemName(): string {
  return '浏览器';
}
