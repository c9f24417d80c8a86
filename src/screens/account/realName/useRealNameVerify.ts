import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import {expectRecordOrNone} from '../../../api/records/expect';
import type {RealNameStatus} from '../../../api/records/verification';
import {useRequestKeys} from '../../../api/requestKey';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {keyedWrite, unconfirmedAlert} from '../submit/keyedWrite';
import {useSingleFlight} from '../verification/useSingleFlight';
import {
  EMPTY_REAL_NAME_FORM,
  realNameApplication,
  realNameFormError,
  type RealNameForm,
} from './realName';

/** The title of the notice when the server already has a submission. */
export const ALREADY_SUBMITTED_TITLE = '无需重复提交';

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
      switch (outcome.kind) {
        case 'done':
          showAlert('已提交', '实名认证已提交，审核通过后即可下单', [
            {text: '好的'},
          ]);
          setForm(EMPTY_REAL_NAME_FORM);
          break;
        case 'conflict':
          // Already under review or accepted: the reload shows which.
          showAlert(ALREADY_SUBMITTED_TITLE, failureText(outcome.error));
          break;
        case 'refused':
          showAlert('提交失败', failureText(outcome.error));
          return;
        case 'unknown':
          showAlert(...unconfirmedAlert('提交', '认证状态'));
      }
      reload().catch(() => {});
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
