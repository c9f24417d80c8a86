import {useNavigation} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {
  enterpriseApi,
  type EnterpriseProfile,
} from '../../../api/enterpriseApi';
import {expectRecordOrNone} from '../../../api/records/expect';
import {useRequestKeys} from '../../../api/requestKey';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {keyedWrite} from '../submit/keyedWrite';
import {sayReviewSubmission} from '../submit/reviewSubmission';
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
      const again = sayReviewSubmission(outcome, {
        done: () => {
          showAlert('已提交', '平台审核通过后即可使用对公结算');
          navigation.goBack();
        },
        record: '认证状态',
        fallback: '请稍后重试',
      });
      // After a success the screen has closed: nothing to read again.
      if (again && outcome.kind !== 'done') {
        await reload();
      }
    });
  }, [form, navigation, reload, requestKeys, runSubmit]);

  return {load, record, form, update, submitting, handleSubmit};
}
