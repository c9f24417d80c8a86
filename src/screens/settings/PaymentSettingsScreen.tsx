import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function PaymentSettingsScreen() {
  return <PlaceholderScreen title="支付设置" showTitle={false} />;
}
