import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function PermissionManageScreen() {
  return <PlaceholderScreen title="权限管理" showTitle={false} />;
}
