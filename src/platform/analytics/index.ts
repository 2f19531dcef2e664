/*
 * Defines the analytics contract, its lookup token and the conversion of a share into event
 * parameters. The device and recording implementations both use that conversion, so a share
 * carries the same keys in each.
 */
import { ServiceToken } from '@/core/di/service_locator';

export type AnalyticsParams = Record<string, string | number>;

/** The standard share event's fields; absent ones are left out. */
export interface ShareParams {
  contentType?: string;
  itemId?: string;
  method?: string;
}

/** The analytics service. */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logShare(params: ShareParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export const AnalyticsServiceToken = new ServiceToken<AnalyticsService>('AnalyticsService');

export function shareEventParams({ contentType, itemId, method }: ShareParams): AnalyticsParams {
  const params: AnalyticsParams = {};
  // Only undefined counts as absent: `{ itemId: '' }` still gives `{ item_id: '' }`, while `{}`
  // gives an empty object.
  if (contentType !== undefined) params.content_type = contentType;
  if (itemId !== undefined) params.item_id = itemId;
  if (method !== undefined) params.method = method;
  return params;
}
