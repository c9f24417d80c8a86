/** The answer of GET "/app/about" (camelCase, every field optional). */
export interface AboutInfo {
  title?: string;
  subtitle?: string;
  content?: string;
  contactPhone?: string;
  serviceTime?: string;
}

export const ABOUT_TITLE = '关于Quenvar';

function text(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' ? value.trim() : '';
}

/** What the page shows of an answer; no answer shows the fallbacks. */
export function readAbout(data: unknown) {
  const rec =
    data && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  return {
    title: text(rec.title) || ABOUT_TITLE,
    subtitle: text(rec.subtitle),
    content: typeof rec.content === 'string' ? rec.content : '',
    contactPhone: text(rec.contactPhone),
    serviceTime: text(rec.serviceTime),
  };
}

/** The dial link of a service number: digits, "+", "-" and spaces only. */
export function telLink(phone: string): string | null {
  const cleaned = phone.replace(/[\s-]/g, '');
  return /^\+?\d{3,20}$/.test(cleaned) ? `tel:${cleaned}` : null;
}

export function footerLines(now: Date = new Date()): [string, string] {
  return ['Quenvar无人机服务平台', `© ${now.getFullYear()} Quenvar 版权所有`];
}
