// The image editor's route: an editor of what was picked, so its address is the page below it.
import { ContentSource } from '@/core/models/content_source';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/image_editor/empty': RouteType<ContentSource>;
  }
}

export const imageEditorRoutes = [
  defineRoute(['/image_editor/empty'], Arguments.record(ContentSource), {
    page: 'ImageEditorPage',
    load: () => import('./pages/image_editor_page').then((m) => m.ImageEditorPage),
    transition: 'fade',
    props: (source) => ({ source }),
  }),
];
