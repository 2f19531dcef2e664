// The partner-chat share page's route: a picker answering with the chosen account.
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { pagesIn } from '@/core/router/page_registry';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/share_to_tmk_page': RouteType<boolean | undefined, string>;
  }
}

const page = pagesIn(() => import('./page_loaders').then((m) => m.pageLoaders));

export const shareToTmkRoutes = [
  defineRoute(['/share_to_tmk_page'], Arguments.orNone(Arguments.bool, () => false), {
    page: 'ShareToTMKPage',
    load: page('ShareToTMKPage'),
    transition: 'slideDown',
    props: (flag) => ({ flag }),
  }),
];
