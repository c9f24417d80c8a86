import type {
  RealNameApplication,
  RealNameStatus,
} from '../../../api/records/verification';
import {isResidentIdNumber, normalizeIdNumber} from '../verification/idNumber';
import {reviewStateOf, type ReviewState} from '../verification/reviewStatus';

export const REAL_NAME_STATUS_LABELS: Record<ReviewState, string> = {
  none: '未认证',
  pending: '审核中',
  verified: '已认证',
  rejected: '未通过',
};

/** The state of a status record; no record, or no value, is "none". */
export const realNameStateOf = (
  record: RealNameStatus | null | undefined,
): ReviewState => reviewStateOf(record?.verifyStatus);

export function realNameHint(
  state: ReviewState,
  rejectReason: string | null | undefined,
): string {
  switch (state) {
    case 'pending':
      return '已提交，平台将在 1 个工作日内完成审核，请耐心等待';
    case 'verified':
      return '已完成实名认证，可正常下单与服务';
    case 'rejected':
      return `未通过：${rejectReason || '信息不清晰，请重新提交'}`;
    default:
      return '未认证用户无法下单，请先完成实名认证';
  }
}

export interface RealNameForm {
  name: string;
  idNumber: string;
  front: string | null;
  back: string | null;
}

export const EMPTY_REAL_NAME_FORM: RealNameForm = {
  name: '',
  idNumber: '',
  front: null,
  back: null,
};

/** The first rule the form breaks, as the alert's message; null when none. */
export function realNameFormError(form: RealNameForm): string | null {
  if (form.name === '' || normalizeIdNumber(form.idNumber) === '') {
    return '请填写姓名和身份证号';
  }
  if (!isResidentIdNumber(form.idNumber)) {
    return '身份证号格式不正确';
  }
  if (!form.front || !form.back) {
    return '请上传身份证正反面照片';
  }
  return null;
}

/** The submission: the name as typed, the ID number in its one form. */
export function realNameApplication(form: RealNameForm): RealNameApplication {
  return {
    real_name: form.name,
    id_card: normalizeIdNumber(form.idNumber),
    id_card_front: form.front ?? '',
    id_card_back: form.back ?? '',
  };
}

/** The date part of the submission time. */
export const submittedOn = (createdAt: string): string =>
  createdAt.slice(0, 10);
