import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import {expectRecordOrNone} from '../../../api/records/expect';
import type {RealNameStatus} from '../../../api/records/verification';
import {useRequestKeys} from '../../../api/requestKey';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {keyedWrite} from '../submit/keyedWrite';
import {sayReviewSubmission} from '../submit/reviewSubmission';
import {useSingleFlight} from '../verification/useSingleFlight';
import {
  EMPTY_REAL_NAME_FORM,
  realNameApplication,
  realNameFormError,
  type RealNameForm,
} from './realName';

/**
 * The real-name screen's state. The typed ID number lives only here, in
 * memory, while the screen is mounted: it is never logged or stored.
 *
 * The status is read silently on every focus; "nothing submitted" is an
 * answer (no record), a failed read is not: the screen then says it could
 * not read the status rather than invite a second submission.
 */
export function useRealNameVerify() {
  const load = useLoad(async () => ({
    record: expectRecordOrNone<RealNameStatus>(
      await apiClient.get<unknown>('/auth/real-name-status', {
        __silent: true,
      }),
    ),
  }));
  const {reload} = load;
  const [form, setForm] = useState<RealNameForm>(EMPTY_REAL_NAME_FORM);
  const [submitting, runSubmit] = useSingleFlight();
  const requestKeys = useRequestKeys();

  useFocusEffect(
    useCallback(() => {
      reload().catch(() => {});
    }, [reload]),
  );

  const update = useCallback(
    (patch: Partial<RealNameForm>) => setForm(f => ({...f, ...patch})),
    [],
  );

  const handleSubmit = useCallback(async () => {
    const problem = realNameFormError(form);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    const body = realNameApplication(form);
    await runSubmit(async () => {
      const outcome = await keyedWrite(requestKeys, 'real-name', body, config =>
        apiClient.post('/auth/real-name', body, config),
      );
      const again = sayReviewSubmission(outcome, {
        done: () => {
          showAlert('已提交', '实名认证已提交，审核通过后即可下单', [
            {text: '好的'},
          ]);
          setForm(EMPTY_REAL_NAME_FORM);
        },
        record: '认证状态',
      });
      if (again) {
        reload().catch(() => {});
      }
    });
  }, [form, reload, requestKeys, runSubmit]);

  return {
    load,
    record: load.data?.record ?? null,
    form,
    update,
    submitting,
    handleSubmit,
  };
}
