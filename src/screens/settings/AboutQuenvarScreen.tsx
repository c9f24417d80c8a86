import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function AboutQuenvarScreen() {
  return <PlaceholderScreen title="关于Quenvar" showTitle={false} />;
}
