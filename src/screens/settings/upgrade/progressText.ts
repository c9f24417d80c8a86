import {
  formatBytes,
  type DownloadProgress,
} from '../../../services/apkInstaller';

export const SPEED_SAMPLE_MS = 1500;

/** The last sample of the speed line: when, and how many bytes by then. */
export interface SpeedSample {
  at: number;
  bytes: number;
}

export const EMPTY_SAMPLE: SpeedSample = {at: 0, bytes: 0};

function count(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function clampPercent(value: unknown): number {
  return Math.min(100, Math.max(0, count(value)));
}

/** "12.5 MB / 40.0 MB" once the size is known, else "正在下载…". */
export function progressStatusLine(reading: DownloadProgress): string {
  const total = count(reading.total);
  return total > 0
    ? `${formatBytes(reading.downloaded)} / ${formatBytes(total)}`
    : '正在下载…';
}

/** " · 剩余约 3 分钟" above a minute, else " · 剩余约 45 秒" (at least 1). */
export function remainingText(seconds: number): string {
  return seconds > 60
    ? ` · 剩余约 ${Math.ceil(seconds / 60)} 分钟`
    : ` · 剩余约 ${Math.max(1, Math.round(seconds))} 秒`;
}

/**
 * The speed line for a running reading. Answers the next sample and the new
 * line, or null for the line when it stays as it is: the first sample of a
 * download only records, later ones show the average since the last sample.
 */
export function nextSpeed(
  sample: SpeedSample,
  reading: DownloadProgress,
  now: number,
): {sample: SpeedSample; line: string | null} {
  const downloaded = count(reading.downloaded);
  if (downloaded <= 0 || now - sample.at < SPEED_SAMPLE_MS) {
    return {sample, line: null};
  }
  let line: string | null = null;
  if (sample.at !== 0) {
    const speed = (downloaded - sample.bytes) / ((now - sample.at) / 1000);
    if (speed > 0) {
      const total = count(reading.total);
      line = `${(speed / 1048576).toFixed(2)} MB/s`;
      if (total > 0) {
        line += remainingText((total - downloaded) / speed);
      }
    }
  }
  return {sample: {at: now, bytes: downloaded}, line};
}
