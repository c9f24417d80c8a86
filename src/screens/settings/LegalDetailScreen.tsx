import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function LegalDetailScreen() {
  return <PlaceholderScreen title="详情" showTitle={false} />;
}
