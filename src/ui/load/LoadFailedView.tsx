import React from 'react';
import {failureText} from '../alert/errorMessage';
import {StateView} from '../StateView';

export const LOAD_FAILED_LINE = '加载失败';
export const LOAD_RETRY_LABEL = '重新加载';

export interface LoadFailedViewProps {
  error: unknown;
  onRetry: () => void;
  /** The line over the failure's text; "加载失败" unless the screen has its own. */
  line?: string;
  testID?: string;
}

/** A screen that could not load: what went wrong, and a way to try again. */
export function LoadFailedView({
  error,
  onRetry,
  line = LOAD_FAILED_LINE,
  testID = 'load-failed',
}: LoadFailedViewProps) {
  return (
    <StateView
      testID={testID}
      icon="alert"
      line={line}
      hints={[failureText(error, '请检查网络后重试')]}
      button={{label: LOAD_RETRY_LABEL, onPress: onRetry}}
    />
  );
}
