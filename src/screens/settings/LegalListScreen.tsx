import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function LegalListScreen() {
  return <PlaceholderScreen title="相关法律法规" showTitle={false} />;
}
