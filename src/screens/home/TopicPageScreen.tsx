import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function TopicPageScreen() {
  return <PlaceholderScreen title="专题" showTitle={false} />;
}
