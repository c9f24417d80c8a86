import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function CreditRulesScreen() {
  return <PlaceholderScreen title="规则说明" showTitle={false} />;
}
