import React from 'react';
import {PromoBlocks} from './promo/PromoBlocks';

/**
 * Where a home shows its promotion blocks for the given app; a new `round`
 * (the home was pulled to refresh) reads them again.
 */
export function PromotionSlot({
  app,
  round = 0,
}: {
  app: 'user' | 'pilot';
  round?: number;
}) {
  return <PromoBlocks app={app} round={round} />;
}

export default PromotionSlot;
