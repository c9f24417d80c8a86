import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import type {RealNameStatus} from '../../../api/records/verification';
import {showAlert} from '../../../ui/alert/showAlert';
import {useSingleFlight} from '../verification/useSingleFlight';
import {
  EMPTY_REAL_NAME_FORM,
  realNameApplication,
  realNameFormError,
  type RealNameForm,
} from './realName';
import {failureText} from '../../../ui/alert/errorMessage';

/**
 * The real-name screen's state. The typed ID number lives only here, in
 * memory, while the screen is mounted: it is never logged or stored.
 */
export function useRealNameVerify() {
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<RealNameStatus | null>(null);
  const [form, setForm] = useState<RealNameForm>(EMPTY_REAL_NAME_FORM);
  const [submitting, runSubmit] = useSingleFlight();

  const loadRealNameStatus = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await apiClient.get<RealNameStatus | null>(
        '/auth/real-name-status',
      );
      setRecord(answer && typeof answer === 'object' ? answer : null);
    } catch {
      setRecord(null);
    } finally {
      setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      loadRealNameStatus().catch(() => {});
    }, [loadRealNameStatus]),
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
    await runSubmit(async () => {
      try {
        await apiClient.post('/auth/real-name', realNameApplication(form));
      } catch (error) {
        showAlert('提交失败', failureText(error));
        return;
      }
      showAlert('已提交', '实名认证已提交，审核通过后即可下单', [
        {text: '好的'},
      ]);
      setForm(EMPTY_REAL_NAME_FORM);
      loadRealNameStatus().catch(() => {});
    });
  }, [form, loadRealNameStatus, runSubmit]);

  return {loading, record, form, update, submitting, handleSubmit};
}
