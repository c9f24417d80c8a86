import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function PilotHomeScreen() {
  return <PlaceholderScreen title="工作台" showTitle />;
}
