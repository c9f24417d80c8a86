import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function PersonalInfoListScreen() {
  return <PlaceholderScreen title="个人信息收集清单" showTitle={false} />;
}
