/**
 * Where a home shows its promotion blocks for the given app. It draws
 * nothing until the promotions arrive in the app.
 */
export function PromotionSlot(_props: {app: 'user' | 'pilot'}) {
  return null;
}

export default PromotionSlot;
