import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function PermissionStatementScreen() {
  return <PlaceholderScreen title="权限声明" showTitle={false} />;
}
