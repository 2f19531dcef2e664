// The partner-chat share page's route: a picker answering with the chosen account.
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/share_to_tmk_page': RouteType<boolean | undefined, string>;
  }
}

/**
 * The type-only import checks the page name without loading the loaders' module here.
 */
const page = featurePages<typeof pageLoaders>('share_to_tmk');

/**
 * Opened without an argument, the page gets the flag false: it answers with the chosen id but does
 * not store the account.
 */
export const shareToTmkRoutes = [
  defineRoute(['/share_to_tmk_page'], Arguments.orNone(Arguments.bool, () => false), {
    page: 'ShareToTMKPage',
    load: page('ShareToTMKPage'),
    transition: 'slideDown',
    props: (flag) => ({ flag }),
  }),
];
