// The media picker's route: a picker, so its address is the page below it.
import { MediaPickerPageArgs } from '@/features/media_picker/route_arguments';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/media_picker': RouteType<MediaPickerPageArgs>;
  }
}

const page = featurePages<typeof pageLoaders>('media_picker');

/** How the shared kit opens this feature's page. */
export const mediaPickerOpeners = {
  mediaPicker: (quality, images) => QuorvaNavigator.pushNamed('/media_picker', new MediaPickerPageArgs(quality, images)),
} satisfies Partial<PageOpeners>;

export const mediaPickerRoutes = [
  defineRoute(['/media_picker'], Arguments.record(MediaPickerPageArgs), {
    page: 'MediaPickerPage',
    load: page('MediaPickerPage'),
    transition: 'fade',
    props: (args) => ({ args }),
  }),
];
