/** The newest app version the server announces, per flavour. */
export interface AppReleaseSetting {
  code: number;
  name: string;
  releasedAt: string;
  notes: string[];
  /**
   * Scheme and host the package address is built on; none: the origin the
   * request came to, so the package comes from this server itself.
   */
  packageOrigin?: string;
}

/** The build the app ships with; "no newer version" announces this one. */
export const CURRENT_BUILD = {code: 112, name: '2.5.9'} as const;

export const DEFAULT_RELEASE: AppReleaseSetting = {
  code: 113,
  name: '2.6.0',
  releasedAt: '2027-01-01',
  notes: ['订单详情支持查看实时轨迹', '优化消息提醒与后台保活', '修复已知问题'],
};

export const APP_FLAVORS = ['user', 'pilot'] as const;
export type AppFlavorKey = (typeof APP_FLAVORS)[number];

export function isAppFlavor(value: unknown): value is AppFlavorKey {
  return APP_FLAVORS.includes(value as AppFlavorKey);
}

/**
 * Reads APP_LATEST_CODE, APP_LATEST_NAME, APP_NO_UPDATE and
 * APP_PACKAGE_ORIGIN; throws on a value that cannot work.
 */
export function appReleaseFromEnv(
  env: NodeJS.ProcessEnv,
): AppReleaseSetting | undefined {
  const noUpdate = env.APP_NO_UPDATE?.trim();
  const code = env.APP_LATEST_CODE?.trim();
  const name = env.APP_LATEST_NAME?.trim();
  const origin = env.APP_PACKAGE_ORIGIN?.trim();
  if (!noUpdate && !code && !name && !origin) {
    return undefined;
  }
  const release: AppReleaseSetting = {...DEFAULT_RELEASE};
  if (noUpdate === '1' || noUpdate === 'true') {
    release.code = CURRENT_BUILD.code;
    release.name = CURRENT_BUILD.name;
    release.notes = [];
  }
  if (code) {
    const n = Number(code);
    if (!Number.isInteger(n) || n <= 0) {
      throw new Error('APP_LATEST_CODE must be a positive whole number');
    }
    release.code = n;
  }
  if (name) {
    release.name = name;
  }
  if (origin) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new Error(
        'APP_PACKAGE_ORIGIN must be a scheme and host, such as https://dl.example.com',
      );
    }
    release.packageOrigin = origin;
  }
  return release;
}

/**
 * The development package: a stand-in file of a fixed size, so that a
 * download in the browser build or on an emulator has something to fetch.
 * It is not an installable Android package.
 */
export function developmentPackage(flavor: AppFlavorKey, name: string): Buffer {
  const head = Buffer.from(
    `Quenvar ${flavor} ${name} development package (not installable)\n`,
  );
  const body = Buffer.alloc(256 * 1024 - head.length, 0x2e);
  return Buffer.concat([head, body]);
}
