import React from 'react';
import {PlaceholderScreen} from '../ui/PlaceholderScreen';

export default function MapPickerScreen() {
  return <PlaceholderScreen title="选择位置" showTitle />;
}
