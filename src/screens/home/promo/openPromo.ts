import {promotionsApi, type Promotion} from '../../../api/promotionsApi';
import {
  openAppRoute,
  openWebAddress,
  type RouteOpener,
} from '../../../services/links';

type ReportClick = (id: Promotion['id']) => Promise<void>;

function report(click: ReportClick, promotion: Promotion): void {
  // Sent without waiting, so that the link opens at once.
  click(promotion.id).catch(() => {});
}

/**
 * Reports the press of a promotion and follows its link: an http(s) address
 * through the system, or one of the app's own screens by name. Never fails.
 */
export function openPromo(
  navigation: RouteOpener,
  promotion: Promotion,
  click: ReportClick = promotionsApi.click,
): void {
  report(click, promotion);
  const type = promotion.link_type;
  const value = promotion.link_value;
  if (type === undefined || type === null || type === '' || type === 'none') {
    return;
  }
  if (typeof value !== 'string' || value === '') {
    return;
  }
  if (type === 'external') {
    openWebAddress(value);
  } else if (type === 'internal') {
    openAppRoute(navigation, value);
  } else {
    console.warn('[links] refused link of type:', String(type));
  }
}

/**
 * A press on a banner, a topic card or its button: exactly one click report,
 * then nothing ("none"), the topic page, or the promotion's link.
 */
export function handlePromoPress(
  navigation: RouteOpener,
  promotion: Promotion,
  click: ReportClick = promotionsApi.click,
): void {
  if (promotion.link_type === 'none') {
    report(click, promotion);
    return;
  }
  if (promotion.has_content === true) {
    report(click, promotion);
    try {
      (navigation.navigate as (route: string, params: object) => void)(
        'TopicPage',
        {promotionId: String(promotion.id)},
      );
    } catch {
      // The topic page could not be opened: stay on the home.
    }
    return;
  }
  openPromo(navigation, promotion, click);
}
