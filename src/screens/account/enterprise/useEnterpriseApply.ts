import {useNavigation} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {
  enterpriseApi,
  type EnterpriseProfile,
} from '../../../api/enterpriseApi';
import {expectRecordOrNone} from '../../../api/records/expect';
import {useRequestKeys} from '../../../api/requestKey';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {ALREADY_SUBMITTED_TITLE} from '../realName/useRealNameVerify';
import {keyedWrite, unconfirmedAlert} from '../submit/keyedWrite';
import {useSingleFlight} from '../verification/useSingleFlight';
import {
  EMPTY_ENTERPRISE_FORM,
  enterpriseApplication,
  enterpriseFormError,
  enterpriseStateOf,
  formOf,
  isLocked,
  type EnterpriseForm,
} from './enterpriseForm';

/**
 * The enterprise screen's state: the record read on opening (silently; "no
 * record" is an answer, a failed read is not), the form it fills, and the
 * submission under one request key for as long as the form is unchanged.
 */
export function useEnterpriseApply() {
  const navigation = useNavigation();
  const load = useLoad(async () => ({
    record: expectRecordOrNone<EnterpriseProfile>(
      await enterpriseApi.profile({__silent: true}),
    ),
  }));
  const {reload} = load;
  const record = load.data?.record ?? null;
  const [form, setForm] = useState<EnterpriseForm>(EMPTY_ENTERPRISE_FORM);
  const [submitting, runSubmit] = useSingleFlight();
  const requestKeys = useRequestKeys();
  const filled = useRef(false);

  useEffect(() => {
    reload().catch(() => {});
  }, [reload]);

  // The first record fills the form; a later one only when it locks the
  // form, so a reload never throws away what the person typed.
  const data = load.data;
  useEffect(() => {
    if (!data) {
      return;
    }
    if (!filled.current || isLocked(enterpriseStateOf(data.record))) {
      filled.current = true;
      if (data.record) {
        setForm(formOf(data.record));
      }
    }
  }, [data]);

  const update = useCallback(
    (patch: Partial<EnterpriseForm>) => setForm(f => ({...f, ...patch})),
    [],
  );

  const handleSubmit = useCallback(async () => {
    const problem = enterpriseFormError(form);
    if (problem) {
      showAlert(problem, undefined, [{text: '知道了'}]);
      return;
    }
    const body = enterpriseApplication(form);
    await runSubmit(async () => {
      const outcome = await keyedWrite(
        requestKeys,
        'enterprise-apply',
        body,
        config => enterpriseApi.apply(body, config),
      );
      switch (outcome.kind) {
        case 'done':
          showAlert('已提交', '平台审核通过后即可使用对公结算');
          navigation.goBack();
          return;
        case 'refused':
          showAlert('提交失败', failureText(outcome.error, '请稍后重试'));
          return;
        case 'conflict':
          // Already under review or certified: the reload shows which.
          showAlert(ALREADY_SUBMITTED_TITLE, failureText(outcome.error));
          break;
        case 'unknown':
          showAlert(...unconfirmedAlert('提交', '认证状态'));
      }
      await reload();
    });
  }, [form, navigation, reload, requestKeys, runSubmit]);

  return {load, record, form, update, submitting, handleSubmit};
}
