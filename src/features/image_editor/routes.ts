// The image editor's route: an editor of what was picked, so its address is the page below it.
import { ContentSource } from '@/core/models/content_source';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { pagesIn } from '@/core/router/page_registry';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/image_editor/empty': RouteType<ContentSource>;
  }
}

const page = pagesIn(() => import('./page_loaders').then((m) => m.pageLoaders));

export const imageEditorRoutes = [
  defineRoute(['/image_editor/empty'], Arguments.record(ContentSource), {
    page: 'ImageEditorPage',
    load: page('ImageEditorPage'),
    transition: 'fade',
    props: (source) => ({ source }),
  }),
];
