import {useNavigation} from '@react-navigation/native';
import {useCallback, useEffect, useState} from 'react';
import {
  enterpriseApi,
  type EnterpriseProfile,
} from '../../../api/enterpriseApi';
import {showAlert} from '../../../ui/alert/showAlert';
import {useSingleFlight} from '../verification/useSingleFlight';
import {
  EMPTY_ENTERPRISE_FORM,
  enterpriseApplication,
  enterpriseFormError,
  formOf,
  type EnterpriseForm,
} from './enterpriseForm';
import {failureText} from '../../../ui/alert/errorMessage';

/**
 * The enterprise screen's state: the record read once on opening, the form
 * it fills, and the submission.
 */
export function useEnterpriseApply() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<EnterpriseProfile | null>(null);
  const [form, setForm] = useState<EnterpriseForm>(EMPTY_ENTERPRISE_FORM);
  const [submitting, runSubmit] = useSingleFlight();

  useEffect(() => {
    let live = true;
    enterpriseApi
      .profile()
      .then(profile => {
        if (live && profile && typeof profile === 'object') {
          setRecord(profile);
          setForm(formOf(profile));
        }
      })
      .catch(() => {})
      .finally(() => {
        if (live) {
          setLoading(false);
        }
      });
    return () => {
      live = false;
    };
  }, []);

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
    await runSubmit(async () => {
      try {
        await enterpriseApi.apply(enterpriseApplication(form));
      } catch (error) {
        showAlert('提交失败', failureText(error, '请稍后重试'));
        return;
      }
      showAlert('已提交', '平台审核通过后即可使用对公结算');
      navigation.goBack();
    });
  }, [form, navigation, runSubmit]);

  return {loading, record, form, update, submitting, handleSubmit};
}
