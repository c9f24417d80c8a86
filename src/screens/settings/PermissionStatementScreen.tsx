/*
 * Shows the built-in permission statement on the shared document page, with its default date.
 */
import React from 'react';
import {PERMISSION_STATEMENT} from '../../data/privacyDocuments';
import {DocPageScreen} from './DocPageScreen';

export default function PermissionStatementScreen() {
  return <DocPageScreen title="权限声明" sections={PERMISSION_STATEMENT} />;
}
