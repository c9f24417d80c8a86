import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function EditProfileScreen() {
  return <PlaceholderScreen title="编辑资料" showTitle={false} />;
}
