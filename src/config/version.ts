export const APP_VERSION = {
  code: 112,
  name: '2.5.9',
  buildAt: '2026-11-13',
} as const;

/** Whether a version code announced by the server is newer than this build. */
export function isNewerVersion(serverCode: number): boolean {
  return serverCode > APP_VERSION.code;
}
