import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function TrainingEnrollScreen() {
  return <PlaceholderScreen title="CAAC 培训报名" showTitle={false} />;
}
