import { channelsOf } from '@/common/colors/q_colors';
import { PromotionOfferType } from '@/proto/gen/marketplace_pb';
import { Badge } from '@/proto/gen/space_pb';

/** Links, mentions and tags in post texts; made once. */
export const hyperlinkRegexExpression =
  /(http:\/\/|https:\/\/|www\.)[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/i;
export const mentionsRegexExpression = /@(\w|_)+/;
export const tagsRegexExpression = /#(\w|_)+/;

/** The first n characters and "..." when longer. */
export function cutToFixedNumber(text: string, n: number): string {
  return text.length <= n ? text : `${text.slice(0, n)}...`;
}

export function repliesTitle(count: number): string {
  if (count <= 1) return 'Show replies';
  if (count <= 1000) return `Show ${count} more replies`;
  return `Show ${Math.floor(count / 1000)}K more replies`;
}

export function membersTitle(count: number): string {
  if (count === 1) return '1 member';
  if (count <= 1000) return `${count} members`;
  return `${Math.floor(count / 1000)}K members`;
}

export function containsFeaturedPromotion(types: readonly PromotionOfferType[]): boolean {
  return types.includes(PromotionOfferType.FEATURED);
}

/** The moderation models' badge, by name; anything else is unrecognised. */
export type ModerationBadge = 'official' | 'verified' | 'unrecognised';

export function moderationBadgeOf(badge: Badge): ModerationBadge {
  if (badge === Badge.OFFICIAL) return 'official';
  if (badge === Badge.VERIFIED) return 'verified';
  return 'unrecognised';
}

export function badgePath(badge: ModerationBadge): string | undefined {
  if (badge === 'official') return 'assets/badges/official_badge.png';
  if (badge === 'verified') return 'assets/badges/verified_badge.png';
  return undefined;
}

/** WCAG relative luminance of an sRGB colour. */
export function relativeLuminance(color: string): number {
  const { r, g, b } = channelsOf(color);
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Black text on light backgrounds, white on the rest. */
export function textColorBaseOnLuminance(color: string): '#000000' | '#FFFFFF' {
  return relativeLuminance(color) >= 0.7 ? '#000000' : '#FFFFFF';
}

export const NOT_IOS_MESSAGE = 'getIosMajorVersion called on non iOS device!';

export class StateError extends Error {
  override readonly name = 'StateError';
}

/** The major number of an iOS version text ("14.4.1" gives 14; a version without a dot gives 1). */
export function iosMajorVersionOf(systemVersion: string): number {
  const match = /([0-9]+)\./i.exec(systemVersion);
  return parseInt(match?.[1] ?? '1', 10);
}
