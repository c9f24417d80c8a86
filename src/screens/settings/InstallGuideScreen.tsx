import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function InstallGuideScreen() {
  return <PlaceholderScreen title="安装说明" showTitle={false} />;
}
