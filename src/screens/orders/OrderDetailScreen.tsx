import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function OrderDetailScreen() {
  return <PlaceholderScreen title="订单详情" showTitle={false} />;
}
