import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function PilotQualifyScreen() {
  return <PlaceholderScreen title="资质认证" showTitle={false} />;
}
