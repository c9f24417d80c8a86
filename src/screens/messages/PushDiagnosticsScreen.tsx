import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function PushDiagnosticsScreen() {
  return <PlaceholderScreen title="推送诊断" showTitle={false} />;
}
