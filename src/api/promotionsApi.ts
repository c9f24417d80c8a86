import type {ApiRequestConfig} from './types';
import {apiClient} from './client';

/** The fields of a rich offer card, all optional (camelCase, as sent). */
export interface PromotionCard {
  price?: number;
  originalPrice?: number;
  priceUnit?: string;
  ctaText?: string;
  rating?: number;
  ratingText?: string;
  tags?: unknown[];
  selfOperated?: boolean;
  providers?: PromotionProvider[];
}

export interface PromotionProvider {
  name?: string;
  desc?: string;
  avatar?: string;
  image?: string;
  badge?: unknown;
}

export type TopicBlockType = 'heading' | 'paragraph' | 'image' | 'button';

/** One block of a topic page; a block of another type is not shown. */
export interface TopicBlock {
  type?: TopicBlockType | (string & {});
  text?: string;
  imageUrl?: string;
  caption?: string;
  linkType?: string;
  linkValue?: string;
}

export type PromotionLinkType = 'none' | 'external' | 'internal';

/**
 * One banner or topic (snake_case). In a feed item `content_blocks` holds
 * card fields; in the detail answer it holds the topic's blocks.
 */
export interface Promotion extends PromotionCard {
  id: string | number;
  title?: string;
  subtitle?: string;
  image_url?: string;
  link_type?: PromotionLinkType | (string & {});
  link_value?: string;
  has_content?: boolean;
  content_blocks?: PromotionCard | TopicBlock[] | null;
  blocks?: TopicBlock[];
}

export interface PromotionFeed {
  banners?: Promotion[];
  topics?: Promotion[];
}

export type PromotionApp = 'user' | 'pilot';

export interface PromotionArea {
  province?: string | null;
  city?: string | null;
  district?: string | null;
}

const AREA_KEYS = ['province', 'city', 'district'] as const;

/** The query of the feed: `app`, and each area part only when not empty. */
export function promotionQuery(
  app: PromotionApp,
  area?: PromotionArea | null,
): Record<string, string> {
  const params: Record<string, string> = {app};
  for (const key of AREA_KEYS) {
    const value = area?.[key];
    if (typeof value === 'string' && value !== '') {
      params[key] = value;
    }
  }
  return params;
}

const promotionPath = (id: string | number, tail = ''): string =>
  `/promotions/${encodeURIComponent(String(id))}${tail}`;

/** The server calls of the promotions. The click report is silent. */
export const promotionsApi = {
  list(
    app: PromotionApp,
    area?: PromotionArea | null,
    config?: ApiRequestConfig,
  ): Promise<PromotionFeed> {
    return apiClient.get<PromotionFeed>('/promotions', {
      ...config,
      params: promotionQuery(app, area),
    });
  },

  detail(id: string | number, config?: ApiRequestConfig): Promise<Promotion> {
    return apiClient.get<Promotion>(promotionPath(id), config);
  },

  /**
   * Reports one press. Always resolves: a failed report is swallowed, and
   * silently, since the press it counts has already opened its link.
   */
  async click(id: string | number): Promise<void> {
    try {
      await apiClient.post(promotionPath(id, '/click'), undefined, {
        __silent: true,
      });
    } catch {
      // A lost count must never stop the press that caused it.
    }
  },
};

export default promotionsApi;
