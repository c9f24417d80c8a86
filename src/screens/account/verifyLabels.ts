/**
 * What each screen says for a review state. The vocabulary is "none",
 * "pending", "verified" and "rejected"; "other" covers "none", absent values
 * and anything outside the vocabulary.
 */
export interface VerifyLabels {
  verified: string;
  pending: string;
  rejected: string;
  other: string;
}

export type ReviewState = 'verified' | 'pending' | 'rejected' | 'other';

export function reviewState(value: unknown): ReviewState {
  return value === 'verified' || value === 'pending' || value === 'rejected'
    ? value
    : 'other';
}

export const VERIFY_LABELS = {
  /** Customer profile, row "实名认证". */
  customerRealName: {
    verified: '已认证',
    pending: '审核中',
    rejected: '已拒绝',
    other: '未认证',
  },
  /** Pilot profile, row "资质认证". */
  pilotQualification: {
    verified: '已认证',
    pending: '审核中',
    rejected: '未通过',
    other: '去认证',
  },
  /** Qualification screen, status card. */
  qualificationCard: {
    verified: '已通过',
    pending: '审核中',
    rejected: '未通过',
    other: '未提交',
  },
  /** Qualification screen, info row "实名状态". */
  qualificationRealName: {
    verified: '已认证',
    pending: '审核中',
    rejected: '未认证',
    other: '未认证',
  },
  /** Real-name verification, status. */
  realNameScreen: {
    verified: '已认证',
    pending: '审核中',
    rejected: '未通过',
    other: '未认证',
  },
} as const satisfies Record<string, VerifyLabels>;

export function verifyLabel(labels: VerifyLabels, value: unknown): string {
  return labels[reviewState(value)];
}

/** The customer home's banner; null once verified. */
export function realNameBannerText(value: unknown): string | null {
  switch (reviewState(value)) {
    case 'verified':
      return null;
    case 'pending':
      return '实名认证审核中';
    case 'rejected':
      return '实名认证被拒绝，点击重新提交';
    default:
      return '未实名认证，点击去认证';
  }
}

/**
 * The workbench's banner; null once verified and also when the state is
 * absent or empty (nothing said yet), unlike "none".
 */
export function qualificationBannerText(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  switch (reviewState(value)) {
    case 'verified':
      return null;
    case 'pending':
      return '资质认证审核中，请等待通过';
    case 'rejected':
      return '资质认证被拒绝，点击重新提交';
    default:
      return '未通过资质认证，点击去认证';
  }
}

/** The customer's row stands out until the real name is verified. */
export function customerRealNameHighlighted(value: unknown): boolean {
  return value !== 'verified';
}

/** The pilot's row stands out for a stated, unverified qualification. */
export function pilotQualificationHighlighted(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && value !== 'verified';
}
