import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useRef, useState} from 'react';
import {apiClient} from '../../../api/client';
import type {PilotProfile} from '../../../api/records/pilotProfile';
import {
  USER_PROFILE_PATH,
  type UserProfile,
} from '../../../api/records/userProfile';
import type {
  LicenseVerifyResult,
  PilotApplyProfile,
  PilotLicense,
} from '../../../api/records/verification';
import {showAlert} from '../../../ui/alert/showAlert';
import {useSingleFlight} from '../verification/useSingleFlight';
import {
  EMPTY_QUALIFY_FORM,
  licenseCheckText,
  pilotApplication,
  prefillForm,
  qualifyFormError,
  type QualifyForm,
} from './qualification';
import {failureText} from '../../../ui/alert/errorMessage';

export const APPLY_PROFILE_FAILED = '实名信息获取失败，请稍后重试';

const asRecord = <T>(answer: unknown): T | null =>
  answer && typeof answer === 'object' ? (answer as T) : null;

export interface QualificationRecords {
  apply: PilotApplyProfile | null;
  applyError: string;
  account: UserProfile | null;
  pilot: PilotProfile | null;
  license: PilotLicense | null;
}

const NO_RECORDS: QualificationRecords = {
  apply: null,
  applyError: '',
  account: null,
  pilot: null,
  license: null,
};

/** The qualification screen's records, form and actions. */
export function useQualification() {
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<QualificationRecords>(NO_RECORDS);
  const [form, setForm] = useState<QualifyForm>(EMPTY_QUALIFY_FORM);
  const [checking, runCheck] = useSingleFlight();
  const [submitting, runSubmit] = useSingleFlight();
  const held = useRef(NO_RECORDS);

  const loadQualification = useCallback(async () => {
    setLoading(true);
    const next: QualificationRecords = {...held.current};
    try {
      next.apply = asRecord(await apiClient.get('/pilot/apply-profile'));
      next.applyError = '';
    } catch (error) {
      next.apply = null;
      next.applyError = failureText(error, APPLY_PROFILE_FAILED);
    }
    let accountRead = true;
    try {
      next.account = asRecord(await apiClient.get(USER_PROFILE_PATH));
    } catch {
      next.account = null;
      accountRead = false;
    }
    if (accountRead) {
      if (next.account?.role === 'pilot') {
        try {
          next.pilot = asRecord(await apiClient.get('/pilot/profile'));
        } catch {
          next.pilot = null;
        }
        try {
          next.license = asRecord(await apiClient.get('/pilot/license'));
        } catch {
          next.license = null;
        }
        const license = next.license;
        if (license) {
          setForm(f => prefillForm(f, license));
        }
      } else {
        next.pilot = null;
        next.license = null;
      }
    }
    held.current = next;
    setRecords(next);
    setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      loadQualification().catch(() => {});
    }, [loadQualification]),
  );

  const handleSubmit = useCallback(async () => {
    const problem = qualifyFormError(form, held.current.apply);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    await runSubmit(async () => {
      try {
        await apiClient.post('/auth/become-pilot', pilotApplication(form));
      } catch (error) {
        showAlert('提交失败', failureText(error));
        return;
      }
      showAlert('已提交', '资质认证已提交，审核通过后即可接单', [
        {text: '好的'},
      ]);
      loadQualification().catch(() => {});
    });
  }, [form, loadQualification, runSubmit]);

  const handleVerifyLicense = useCallback(
    () =>
      runCheck(async () => {
        let answer: LicenseVerifyResult | null;
        try {
          answer = asRecord(await apiClient.post('/pilot/license/verify'));
        } catch (error) {
          showAlert('校验失败', failureText(error, '请稍后重试'));
          return;
        }
        showAlert('校验执照', licenseCheckText(answer));
        await loadQualification();
      }),
    [loadQualification, runCheck],
  );

  return {
    loading,
    records,
    form,
    setForm,
    checking,
    submitting,
    loadQualification,
    handleSubmit,
    handleVerifyLicense,
  };
}
