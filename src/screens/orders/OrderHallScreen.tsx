import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function OrderHallScreen() {
  return <PlaceholderScreen title="接单" showTitle />;
}
