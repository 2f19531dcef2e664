// The partner-chat share page's route: a picker answering with the chosen account.
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/share_to_tmk_page': RouteType<boolean | undefined, string>;
  }
}

export const shareToTmkRoutes = [
  defineRoute(['/share_to_tmk_page'], Arguments.orNone(Arguments.bool, () => false), {
    page: 'ShareToTMKPage',
    load: () => import('./share_to_tmk_page').then((m) => m.ShareToTMKPage),
    transition: 'slideDown',
    props: (flag) => ({ flag }),
  }),
];
