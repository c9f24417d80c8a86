import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function UserWalletScreen() {
  return <PlaceholderScreen title="我的钱包" showTitle={false} />;
}
