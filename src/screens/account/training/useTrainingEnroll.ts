/*
 * Drives the enrolment screen by joining three flows: the course texts are read once on mount, the
 * records are reloaded on each focus, and the form is filled whenever the signed-in user changes.
 * A submit validates the form, builds the body, sends it through keyedWrite and reloads the
 * records unless the write failed. Two refs carry what state cannot: one tells late answers
 * whether the screen is still mounted, the other blocks a second submit at once.
 */
import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {expectListItems} from '../../../api/records/expect';
import {useRequestKeys} from '../../../api/requestKey';
import {
  trainingApi,
  type TrainingEnrollmentRecord,
  type TrainingEntry,
} from '../../../api/trainingApi';
import {useAuthStore} from '../../../stores/authStore';
import {errorMessage, failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {keyedWrite, unconfirmedAlert} from '../submit/keyedWrite';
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

export const ENROLL_FAILED_TITLE = '报名失败';
export const ENROLL_FAILED_FALLBACK = '报名提交失败，请稍后重试';

const SILENT = {__silent: true} as const;

const nonEmpty = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** The person's enrolments; an answer that is no list page fails the read. */
async function readEnrollments(): Promise<TrainingEnrollmentRecord[]> {
  return expectListItems<TrainingEnrollmentRecord>(
    await trainingApi.mine(SILENT),
  );
}

/**
 * The enrolment screen's state: course texts, the form and the records.
 * Every read is silent: the course texts fall back to their defaults, the
 * records say when they could not be read instead of "暂无报名记录". The
 * enrolment goes under one request key for as long as the form is
 * unchanged, so pressing again after a lost answer cannot enrol twice.
 */
export function useTrainingEnroll() {
  const user = useAuthStore(state => state.user);
  // Computed once per mount, so the month preselected in the form stays among the options even if
  // the calendar month changes while the screen is open.
  const months = useMemo(() => nextMonths(6), []);
  const [form, setForm] = useState<TrainingForm>(() => initialForm(months));
  const [entry, setEntry] = useState<TrainingEntry | null>(null);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const records = useLoad(readEnrollments);
  const {reload} = records;
  const alive = useRef(true);
  // A ref rather than the submitting state, since state changes only with the next render and two
  // quick taps would both still read false.
  const sending = useRef(false);
  const requestKeys = useRequestKeys();

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode in development runs
    // cleanup and effect again on the same ref.
    alive.current = true;
    trainingApi
      .entry(SILENT)
      .then(
        answer => {
          // A null or non-object answer is ignored, which leaves entry null and the default texts
          // in place.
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

  // The callback is memoised because the focus effect runs again whenever it gets a new function;
  // an inline one would reload after every render.
  useFocusEffect(
    useCallback(() => {
      reload().catch(() => {});
    }, [reload]),
  );

  // Runs on user changes only, so a field the person clears stays empty until the user object
  // changes. The updater form reads the latest form, not the one from an older render.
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
    // Set only after validation, since the early returns above lie outside the try block whose
    // finally releases it.
    sending.current = true;
    setSubmitting(true);
    try {
      const body = buildEnrollment(form);
      const outcome = await keyedWrite(requestKeys, 'enroll', body, config =>
        trainingApi.enroll(body, config),
      );
      // Both a confirmed and an unconfirmed write go on to the reload, which can show whether the
      // enrolment arrived. A failure returns early, but the finally block still runs and frees the
      // button.
      if (outcome.kind === 'done') {
        if (alive.current) {
          setSubmitted(true);
        }
        showAlert('已提交', '我们会尽快联系你，请保持手机畅通');
      } else if (outcome.kind === 'unknown') {
        showAlert(...unconfirmedAlert('报名', '报名记录'));
      } else {
        const message = errorMessage(outcome.error);
        if (message) {
          console.warn('[training] enroll failed:', message);
        }
        showAlert(
          ENROLL_FAILED_TITLE,
          failureText(outcome.error, ENROLL_FAILED_FALLBACK),
        );
        return;
      }
      // Awaited inside the try, so the screen counts as submitting until the records have been
      // read again.
      await reload();
    } finally {
      sending.current = false;
      if (alive.current) {
        setSubmitting(false);
      }
    }
  }, [form, reload, requestKeys]);

  // An empty title or subtitle from the server counts as missing and gives way to the built-in
  // text.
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
    refresh: reload,
    submit,
  };
}
