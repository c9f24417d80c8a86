import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  trainingApi,
  type TrainingEnrollmentRecord,
  type TrainingEntry,
} from '../../../api/trainingApi';
import {useAuthStore} from '../../../stores/authStore';
import {showAlert} from '../../../ui/alert/showAlert';
import {
  buildEnrollment,
  fillFromUser,
  initialForm,
  nextMonths,
  TRAINING_SUBTITLE,
  TRAINING_TITLE,
  validate,
  type TrainingForm,
} from './trainingForm';
import {errorMessage, failureText} from '../../../ui/alert/errorMessage';

export const ENROLL_FAILED_TITLE = '报名失败';
export const ENROLL_FAILED_FALLBACK = '报名提交失败，请稍后重试';

const nonEmpty = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** The enrolment screen's state: course texts, the form and the records. */
export function useTrainingEnroll() {
  const user = useAuthStore(state => state.user);
  const months = useMemo(() => nextMonths(6), []);
  const [form, setForm] = useState<TrainingForm>(() => initialForm(months));
  const [entry, setEntry] = useState<TrainingEntry | null>(null);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [records, setRecords] = useState<TrainingEnrollmentRecord[]>([]);
  const alive = useRef(true);
  const sending = useRef(false);

  useEffect(() => {
    alive.current = true;
    trainingApi
      .entry()
      .then(
        answer => {
          if (alive.current && answer && typeof answer === 'object') {
            setEntry(answer);
          }
        },
        () => {},
      )
      .finally(() => {
        if (alive.current) {
          setLoading(false);
        }
      });
    return () => {
      alive.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    try {
      const page = await trainingApi.mine();
      if (alive.current) {
        setRecords(Array.isArray(page?.list) ? page.list : []);
      }
    } catch {
      // The list stays as it was.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      refresh();
    }, [refresh]),
  );

  useEffect(() => {
    setForm(prev => fillFromUser(prev, user));
  }, [user]);

  const update = useCallback(
    <K extends keyof TrainingForm>(key: K, value: TrainingForm[K]) =>
      setForm(prev => ({...prev, [key]: value})),
    [],
  );

  const submit = useCallback(async () => {
    if (sending.current) {
      return;
    }
    const problem = validate(form);
    if (problem) {
      showAlert('请检查填写内容', problem);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      await trainingApi.enroll(buildEnrollment(form));
      if (alive.current) {
        setSubmitted(true);
      }
      await refresh();
      showAlert('已提交', '我们会尽快联系你，请保持手机畅通');
    } catch (error) {
      const message = errorMessage(error);
      if (message && !message.includes('请求失败')) {
        console.warn('[training] enroll failed:', message);
      }
      showAlert(
        ENROLL_FAILED_TITLE,
        failureText(error, ENROLL_FAILED_FALLBACK),
      );
    } finally {
      sending.current = false;
      if (alive.current) {
        setSubmitting(false);
      }
    }
  }, [form, refresh]);

  return {
    title: nonEmpty(entry?.title) ? entry.title : TRAINING_TITLE,
    subtitle: nonEmpty(entry?.subtitle) ? entry.subtitle : TRAINING_SUBTITLE,
    loading,
    months,
    form,
    update,
    submitting,
    submitted,
    records,
    refresh,
    submit,
  };
}
