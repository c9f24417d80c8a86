import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function WalletScreen() {
  return <PlaceholderScreen title="钱包" showTitle />;
}
