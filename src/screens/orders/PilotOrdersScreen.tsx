import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function PilotOrdersScreen() {
  return <PlaceholderScreen title="订单" showTitle />;
}
