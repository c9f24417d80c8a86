import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function CreateOrderScreen() {
  return <PlaceholderScreen title="发布需求" showTitle />;
}
