import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function EnterpriseApplyScreen() {
  return <PlaceholderScreen title="企业认证" showTitle={false} />;
}
