import {useNavigation} from '@react-navigation/native';
import {useEffect, type ComponentProps} from 'react';
import {featureLoaders} from '../../app/navigation/features';
import {lazyComponent} from '../../ui/lazyComponent';
import type {PromoBlocks} from './promo/PromoBlocks';

const Nothing = () => null;

/** Hidden after a failed fetch; the next return to the home tries again. */
function RetryOnReturn({retry}: {retry: () => void}) {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('focus', retry), [navigation, retry]);
  return null;
}

/**
 * Where a home shows its promotion blocks. In the browser they are a
 * script of their own, fetched when a home is first drawn; until it is
 * there the slot stays empty, as it does while the promotions load.
 */
export const PromotionSlot = lazyComponent<ComponentProps<typeof PromoBlocks>>(
  () => featureLoaders.promo().then(module => module.PromoBlocks),
  {Loading: Nothing, Failed: RetryOnReturn},
);

export default PromotionSlot;
