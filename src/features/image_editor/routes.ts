// The image editor's route: an editor of what was picked, so its address is the page below it.
import { ContentSource } from '@/core/models/content_source';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/image_editor/empty': RouteType<ContentSource>;
  }
}

const page = featurePages<typeof pageLoaders>('image_editor');

export const imageEditorRoutes = [
  defineRoute(['/image_editor/empty'], Arguments.record(ContentSource), {
    page: 'ImageEditorPage',
    load: page('ImageEditorPage'),
    transition: 'fade',
    props: (source) => ({ source }),
  }),
];
