import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function DroneListScreen() {
  return <PlaceholderScreen title="我的设备" showTitle={false} />;
}
