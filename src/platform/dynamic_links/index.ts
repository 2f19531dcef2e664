import { ServiceToken } from '@/core/di/service_locator';

/** What a shared link is built from; the shortening service turns it into a link to share. */
export interface DynamicLinkParameters {
  /** The web address the link stands for. */
  link: string;
  /** The app's short-link domain. */
  uriPrefix: string;
  android: { packageName: string; fallbackUrl: string };
  ios: {
    bundleId: string;
    appStoreId: string;
    customScheme: string;
    fallbackUrl: string;
    minimumVersion: string;
  };
  analytics: { campaign: string; content?: string; medium: string; source: string };
  social: { title: string; description: string; imageUrl: string };
}

/** Turns link parameters into the link people share. */
export interface LinkShortener {
  shorten(parameters: DynamicLinkParameters): Promise<string>;
}

export const LinkShortenerToken = new ServiceToken<LinkShortener>('LinkShortener');

/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface IncomingLinks {
  initialLink(): Promise<string | null>;
  /** Returns the function that stops listening. */
  listen(onLink: (url: string) => void): () => void;
}

export const IncomingLinksToken = new ServiceToken<IncomingLinks>('IncomingLinks');
