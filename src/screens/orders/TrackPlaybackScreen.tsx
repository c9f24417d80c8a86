import React from 'react';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function TrackPlaybackScreen() {
  return <PlaceholderScreen title="轨迹回放" showTitle={false} />;
}
