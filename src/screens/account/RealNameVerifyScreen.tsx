import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function RealNameVerifyScreen() {
  return <PlaceholderScreen title="实名认证" showTitle={false} />;
}
