import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function GeneralSettingsScreen() {
  return <PlaceholderScreen title="通用" showTitle={false} />;
}
