/*
 * Builds the parameter object of a dynamic link for the app itself, an offer, a post, a community
 * or a space. Each static method of `DynamicLinks` composes a web address with the id in its
 * query, picks campaign labels and preview texts, and hands them to `parameters`, which adds the
 * app identifiers and escapes the texts. The query names are a contract with
 * `incomingLinkActions`, which reads `offer_id`, `post_id`, `community_id` and `space_id` back to
 * choose a page. No state is kept between calls.
 */
import { pathSegment } from '@/api/quorva_api';
import { readAppSettings, type AppSettings } from '@/core/config/app_settings';
import type { DynamicLinkParameters } from '@/platform/dynamic_links';

import { cutText, encodePath, htmlEscape } from './link_text';

/** Deployment settings of shared links. */
export interface DynamicLinkSettings {
  /** The product's web root, without a trailing "/". */
  webRoot: string;
  /** The short-link domain. */
  uriPrefix: string;
  /** The picture shown for links without one of their own. */
  defaultShareImage: string;
  appStoreId: string;
  bundleId: string;
  /** The Android package name. */
  appClientId: string;
}

/**
 * Drops one trailing "/" from the web root, because the builders append "/offers/…" or
 * "?community_id=…" straight to it.
 */
export function linkSettings(settings: AppSettings = readAppSettings()): DynamicLinkSettings {
  return {
    webRoot: settings.webRoot.replace(/\/$/, ''),
    uriPrefix: settings.shortLinkDomain,
    defaultShareImage: settings.defaultShareImageUrl,
    appStoreId: settings.appStoreId,
    bundleId: settings.iosBundleId,
    appClientId: settings.androidPackage,
  };
}

/**
 * What differs from one kind of link to the next. Title and description are raw here; escaping
 * them earlier would turn "&" into "&amp;amp;" once `parameters` escapes them again.
 */
interface LinkParts {
  link: string;
  fallback: string;
  campaign: string;
  content?: string;
  medium: string;
  source: string;
  title: string;
  description: string;
  imageUrl: string;
}

/**
 * Keeps an id a single query value: "a&b=1" becomes "a%26b%3D1" and cannot start a second
 * parameter.
 */
const q = encodeURIComponent;

function tagline(w: string): string {
  return `Quorva - connect with people and explore Marketplace straight from your phone. Download: ${w}`;
}

/**
 * The single place where preview texts are escaped. `content` is spread in only when set, so the
 * analytics object has no such key otherwise.
 */
function parameters(s: DynamicLinkSettings, parts: LinkParts): DynamicLinkParameters {
  return {
    link: parts.link,
    uriPrefix: s.uriPrefix,
    android: { packageName: s.appClientId, fallbackUrl: parts.fallback },
    ios: {
      bundleId: s.bundleId,
      appStoreId: s.appStoreId,
      customScheme: s.bundleId,
      fallbackUrl: parts.fallback,
      minimumVersion: '1.0.1',
    },
    analytics: {
      campaign: parts.campaign,
      ...(parts.content !== undefined ? { content: parts.content } : {}),
      medium: parts.medium,
      source: parts.source,
    },
    // Titles and descriptions come from people's content: both are escaped for the preview page.
    social: {
      title: htmlEscape(parts.title),
      description: htmlEscape(parts.description),
      imageUrl: parts.imageUrl,
    },
  };
}

/** Link parameters of everything people share. Ids and names are encoded so that they cannot add query parameters. */
export class DynamicLinks {
  /**
   * The one link without an id, so `incomingLinkActions` finds nothing to open for it. `content`
   * and `medium` only label the analytics.
   */
  static quorvaParams(content: string, medium: string, s: DynamicLinkSettings): DynamicLinkParameters {
    const w = s.webRoot;
    return parameters(s, {
      link: `${w}/`,
      fallback: `${w}/`,
      campaign: 'quorvachallenge-share-invite',
      content,
      medium,
      source: 'quorva',
      title: 'Quorva - the new social media for Tellomark lovers',
      description: `Download Quorva and connect with people sharing the same interests. Explore Marketplace: buy and sell for free locally! Download: ${w}`,
      imageUrl: s.defaultShareImage,
    });
  }

  static offerParams(
    imageUrl: string,
    city: string,
    offerId: string,
    price: string,
    title: string,
    webPath: string,
    s: DynamicLinkSettings,
  ): DynamicLinkParameters {
    // `encodePath` keeps the "/" separators and throws on a "." or ".." segment, so a bad path
    // yields no link at all.
    const page = `${s.webRoot}/offers/${encodePath(webPath)}`;
    return parameters(s, {
      link: `${page}?offer_id=${q(offerId)}`,
      fallback: page,
      campaign: 'open-offer-link',
      medium: 'social',
      source: 'share',
      title,
      description: `Get ${title} for ${price} in ${city}. | ${tagline(s.webRoot)}`,
      imageUrl,
    });
  }

  static postParams(
    spaceName: string,
    text: string,
    imageUrl: string,
    postId: string,
    webPath: string,
    s: DynamicLinkSettings,
  ): DynamicLinkParameters {
    // The page address serves twice: bare as the fallback, and with `post_id` added as the link.
    // The text is cut to 200 characters before `parameters` escapes it, so no HTML entity is
    // split.
    const page = `${s.webRoot}/posts/${encodePath(webPath)}`;
    return parameters(s, {
      link: `${page}?post_id=${q(postId)}`,
      fallback: page,
      campaign: 'open-post-link',
      medium: 'social',
      source: 'share',
      title: `${spaceName}'s post`,
      description: `${cutText(text)} | \n${tagline(s.webRoot)}`,
      imageUrl,
    });
  }

  static communityParams(
    shortBio: string,
    communityId: string,
    name: string,
    coverPhotoUrl: string,
    s: DynamicLinkSettings,
  ): DynamicLinkParameters {
    // A community has no page path: id "7" gives `<webRoot>?community_id=7`, and the fallback is
    // the bare root.
    return parameters(s, {
      link: `${s.webRoot}?community_id=${q(communityId)}`,
      fallback: s.webRoot,
      campaign: 'open-community-link',
      medium: 'social',
      source: 'share',
      title: name,
      description: `${cutText(shortBio)} | \n${tagline(s.webRoot)}`,
      imageUrl: coverPhotoUrl === '' ? s.defaultShareImage : coverPhotoUrl,
    });
  }

  static spaceParams(
    backgroundImageUrl: string,
    description: string,
    spaceId: string,
    name: string,
    s: DynamicLinkSettings,
  ): DynamicLinkParameters {
    // The name goes in whole as one segment, not split at "/" as `encodePath` does with offer and
    // post paths.
    const page = `${s.webRoot}/spaces/${pathSegment(name)}`;
    return parameters(s, {
      link: `${page}?space_id=${q(spaceId)}`,
      fallback: page,
      campaign: 'open-space-link',
      medium: 'social',
      source: 'share',
      title: name,
      description: `${cutText(description)}  | ${tagline(s.webRoot)}`,
      imageUrl: backgroundImageUrl === '' ? s.defaultShareImage : backgroundImageUrl,
    });
  }
}
