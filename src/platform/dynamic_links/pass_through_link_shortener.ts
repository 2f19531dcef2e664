import type { DynamicLinkParameters, LinkShortener } from './index';

/**
 * The hosted short-link service is gone: the shared link is the web link itself,
 * which opens the app as a universal link where it is installed and the web site elsewhere.
 */
export class PassThroughLinkShortener implements LinkShortener {
  async shorten(parameters: DynamicLinkParameters): Promise<string> {
    return parameters.link;
  }
}
