import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function MessageCenterScreen() {
  return <PlaceholderScreen title="消息中心" showTitle={false} />;
}
