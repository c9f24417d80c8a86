/** A digest of a law or rule as the server sends it (snake_case). */
export interface LegalDocument {
  id?: string;
  title?: string;
  category?: string;
  summary?: string;
  issuer?: string;
  effective_at?: string;
  content?: string;
  source_url?: string;
}

export const LEGAL_CATEGORY_LABELS: Record<string, string> = {
  law: '法律',
  regulation: '行政法规',
  policy: '政策',
  guide: '行业规定',
};

export function legalCategoryLabel(category: unknown): string {
  return (
    (typeof category === 'string' &&
      Object.hasOwn(LEGAL_CATEGORY_LABELS, category) &&
      LEGAL_CATEGORY_LABELS[category]) ||
    '法规'
  );
}

/** "2024-01-01 施行" from a date or date-time text; none when not given. */
export function effectiveText(effectiveAt: unknown): string {
  return typeof effectiveAt === 'string' && effectiveAt !== ''
    ? `${effectiveAt.slice(0, 10)} 施行`
    : '';
}

/** The list answer: an array of records; anything else is no documents. */
export function readLegalList(data: unknown): LegalDocument[] {
  return Array.isArray(data)
    ? data.filter((d): d is LegalDocument => !!d && typeof d === 'object')
    : [];
}

/** The detail answer: a record, or none. */
export function readLegalDocument(data: unknown): LegalDocument | null {
  return data &&
    typeof data === 'object' &&
    !Array.isArray(data) &&
    Object.keys(data).length > 0
    ? (data as LegalDocument)
    : null;
}

export function legalDetailPath(id: string): string {
  return `/legal/${encodeURIComponent(id)}`;
}
