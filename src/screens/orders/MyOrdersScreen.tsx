import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function MyOrdersScreen() {
  return <PlaceholderScreen title="订单" showTitle />;
}
