/*
 * Loads the records behind the qualification screen, holds its form and runs its two writes: the
 * application and the licence check. Gaining focus reloads the records, and a licence found in
 * them is merged into the form by prefillForm. Both writes go through keyedWrite with one set of
 * request keys but separate intents, and each has its own single-flight runner. How a write ended
 * decides whether the records are read again.
 */
import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useState} from 'react';
import {apiClient} from '../../../api/client';
import {expectRecord} from '../../../api/records/expect';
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
import {useRequestKeys} from '../../../api/requestKey';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {keyedWrite} from '../submit/keyedWrite';
import {sayReviewSubmission} from '../submit/reviewSubmission';
import {useSingleFlight} from '../verification/useSingleFlight';
import {
  EMPTY_QUALIFY_FORM,
  licenseCheckText,
  pilotApplication,
  prefillForm,
  qualifyFormError,
  type QualifyForm,
} from './qualification';

export interface QualificationRecords {
  apply: PilotApplyProfile;
  account: UserProfile;
  /** Read for a pilot only. */
  pilot: PilotProfile | null;
  license: PilotLicense | null;
}

/**
 * Passed with each read so that the client raises no alert of its own.
 */
const SILENT = {__silent: true} as const;

/**
 * T is the caller's claim: type arguments are gone at run time, so expectRecord cannot know which
 * fields T has.
 */
async function readRecord<T extends object>(path: string): Promise<T> {
  return expectRecord<T>(await apiClient.get<unknown>(path, SILENT));
}

/**
 * Everything the screen shows, read one after another: the apply profile,
 * the account and, for a pilot, the pilot profile and the licence. Any read
 * that fails fails the whole, so the screen never shows a state, a
 * "请先完成实名认证" or a form made up from what it could not read.
 */
export async function readQualification(): Promise<QualificationRecords> {
  const apply = await readRecord<PilotApplyProfile>('/pilot/apply-profile');
  const account = await readRecord<UserProfile>(USER_PROFILE_PATH);
  // The role comes from the account just read, so that read must come first. For any other role
  // neither pilot path is requested, and null stands for "not read".
  if (account.role !== 'pilot') {
    return {apply, account, pilot: null, license: null};
  }
  const pilot = await readRecord<PilotProfile>('/pilot/profile');
  const license = await readRecord<PilotLicense>('/pilot/license');
  return {apply, account, pilot, license};
}

/** The qualification screen's records, form and actions. */
export function useQualification() {
  const load = useLoad(readQualification);
  const {reload} = load;
  const records = load.data;
  const [form, setForm] = useState<QualifyForm>(EMPTY_QUALIFY_FORM);
  const [checking, runCheck] = useSingleFlight();
  const [submitting, runSubmit] = useSingleFlight();
  const requestKeys = useRequestKeys();

  useFocusEffect(
    useCallback(() => {
      // Nothing awaits this call, so the catch keeps a failed reload from becoming an unhandled
      // rejection.
      reload().catch(() => {});
    }, [reload]),
  );

  const license = records?.license;
  // Runs again whenever a reload yields a new licence object. The updater form hands prefillForm
  // the current form, so `form` need not be a dependency, which would rerun this on every edit.
  useEffect(() => {
    if (license) {
      setForm(f => prefillForm(f, license));
    }
  }, [license]);

  const handleSubmit = useCallback(async () => {
    const problem = qualifyFormError(form, records?.apply ?? null);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    // Built once, so the request key and the POST are made from the same content.
    const body = pilotApplication(form);
    await runSubmit(async () => {
      const outcome = await keyedWrite(
        requestKeys,
        'become-pilot',
        body,
        config => apiClient.post('/auth/become-pilot', body, config),
      );
      const again = sayReviewSubmission(outcome, {
        done: () =>
          showAlert('已提交', '资质认证已提交，审核通过后即可接单', [
            {text: '好的'},
          ]),
        record: '资质状态',
      });
      if (again) {
        // Not awaited: the submit run ends without waiting for the fresh records.
        reload().catch(() => {});
      }
    });
  }, [form, records, reload, requestKeys, runSubmit]);

  const handleVerifyLicense = useCallback(
    () =>
      runCheck(async () => {
        const outcome = await keyedWrite(
          requestKeys,
          'verify-license',
          undefined,
          config =>
            apiClient.post<unknown>('/pilot/license/verify', undefined, config),
        );
        if (outcome.kind !== 'done') {
          showAlert('校验失败', failureText(outcome.error, '请稍后重试'));
          return;
        }
        const answer = outcome.value;
        // typeof null is also 'object', hence the truthiness test first; an answer that is no
        // object reaches licenseCheckText as null.
        showAlert(
          '校验执照',
          licenseCheckText(
            answer && typeof answer === 'object'
              ? (answer as LicenseVerifyResult)
              : null,
          ),
        );
        // Awaited, unlike the reload after a submission, so the check run lasts until the records
        // are back.
        await reload();
      }),
    [reload, requestKeys, runCheck],
  );

  return {
    load,
    records,
    form,
    setForm,
    checking,
    submitting,
    handleSubmit,
    handleVerifyLicense,
  };
}
