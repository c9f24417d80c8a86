import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function AddDroneScreen() {
  return <PlaceholderScreen title="添加无人机" showTitle={false} />;
}
