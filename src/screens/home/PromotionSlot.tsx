import React from 'react';
import {PromoBlocks} from './promo/PromoBlocks';

/** Where a home shows its promotion blocks for the given app. */
export function PromotionSlot({app}: {app: 'user' | 'pilot'}) {
  return <PromoBlocks app={app} />;
}

export default PromotionSlot;
