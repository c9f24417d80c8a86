/*
 * Tests the text and version functions behind the upgrade dialog, which need neither mocks nor a
 * screen. Most cases are tables of an input and its expected result. The speed test is a sequence
 * instead: each call to nextSpeed gets the sample the earlier one returned, so its steps depend on
 * their order.
 */
import {
  EMPTY_SAMPLE,
  nextSpeed,
  progressStatusLine,
  remainingText,
} from '../upgrade/progressText';
import {installFailureMessage} from '../upgrade/upgradeTexts';
import {
  isAllowedPackageUrl,
  offersNewerVersion,
  parseVersionCode,
} from '../upgrade/versionInfo';

const MB = 1048576;

describe('version codes', () => {
  // The whole value has to be numeric: parseInt would accept '113abc' as 113, and Number would
  // turn [113] into 113, yet both are refused. Spaces around the digits do no harm.
  it.each<[unknown, boolean]>([
    [113, true],
    ['113', true],
    [' 200 ', true],
    [112, false],
    ['112', false],
    [111, false],
    ['113abc', false],
    ['', false],
    [null, false],
    [undefined, false],
    [NaN, false],
    [Infinity, false],
    [true, false],
    [[113], false],
  ])('%p is newer than 112: %p', (code, newer) => {
    expect(offersNewerVersion({code: code as never})).toBe(newer);
  });

  it('no record is never newer', () => {
    expect(offersNewerVersion(null)).toBe(false);
    // Exponent notation counts as a number, so the text is not limited to digits.
    expect(parseVersionCode('1e3')).toBe(1000);
  });
});

describe('package addresses', () => {
  const API = 'http://127.0.0.1:8080/api/v1';
  // Https passes for any host, plain http only for the host and port of the API. The address that
  // merely begins with the same characters shows why comparing prefixes would not do.
  it.each<[unknown, boolean]>([
    ['https://dl.example.com/q.apk', true],
    ['HTTPS://dl.example.com/q.apk', true],
    ['http://127.0.0.1:8080/api/v1/app/package/user', true],
    ['http://127.0.0.1:8081/q.apk', false],
    ['http://dl.example.com/q.apk', false],
    ['http://127.0.0.1:8080.evil.com/q.apk', false],
    ['ftp://dl.example.com/q.apk', false],
    ['file:///sdcard/q.apk', false],
    ['data:text/html,x', false],
    ['//dl.example.com/q.apk', false],
    ['https://dl.example.com/a b.apk', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p allowed: %p', (url, allowed) => {
    expect(isAllowedPackageUrl(url, API)).toBe(allowed);
  });
});

describe('progress texts', () => {
  // Up to 60 it counts seconds, above that minutes rounded up: 61 / 60 is just over 1 and reads 2.
  // A rest of 0.3 reads 1, not 0.
  it.each<[number, string]>([
    [60, ' · 剩余约 60 秒'],
    [61, ' · 剩余约 2 分钟'],
    [0.3, ' · 剩余约 1 秒'],
    [44.6, ' · 剩余约 45 秒'],
    [600, ' · 剩余约 10 分钟'],
  ])('%p s left reads %p', (seconds, text) => {
    expect(remainingText(seconds)).toBe(text);
  });

  it.each([
    [{status: 'running', downloaded: 2 * MB, total: 8 * MB}, '2.0 MB / 8.0 MB'],
    [{status: 'running', downloaded: 2 * MB, total: 0}, '正在下载…'],
    [{status: 'pending'}, '正在下载…'],
  ])('status line of %p', (reading, text) => {
    expect(progressStatusLine(reading)).toBe(text);
  });

  it('the first sample only records; the second shows the average and time left', () => {
    const t0 = 1_700_000_000_000;
    const first = nextSpeed(
      EMPTY_SAMPLE,
      {status: 'running', downloaded: MB, total: 11 * MB},
      t0,
    );
    expect(first).toEqual({sample: {at: t0, bytes: MB}, line: null});

    const tooSoon = nextSpeed(
      first.sample,
      {status: 'running', downloaded: 2 * MB, total: 11 * MB},
      t0 + 1000,
    );
    // One second is too short to measure. The old sample is kept, so the next call measures from
    // t0 again.
    expect(tooSoon).toEqual({sample: first.sample, line: null});

    const second = nextSpeed(
      first.sample,
      {status: 'running', downloaded: 3 * MB, total: 11 * MB},
      t0 + 2000,
    );
    // 3 - 1 = 2 MB in 2 s gives 1.00 MB/s, and the remaining 11 - 3 = 8 MB take 8 s.
    expect(second.line).toBe('1.00 MB/s · 剩余约 8 秒');
    expect(second.sample).toEqual({at: t0 + 2000, bytes: 3 * MB});

    const stalled = nextSpeed(
      second.sample,
      {status: 'running', downloaded: 3 * MB, total: 0},
      t0 + 4000,
    );
    // No bytes arrived in these two seconds, so there is no speed to show.
    expect(stalled.line).toBeNull();
  });

  it('"need_permission" anywhere selects the permission message', () => {
    expect(installFailureMessage('x need_permission y')).toBe(
      '请在系统设置中允许「Quenvar」安装未知应用，然后重新点击升级。',
    );
    expect(installFailureMessage('boom')).toBe(
      '安装包已下载，但调起安装失败：\nboom\n\n可到 "文件管理 → Android/data/com.skarvenhub/files/Download" 手动安装。',
    );
  });
});
