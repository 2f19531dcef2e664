// The media picker's route: a picker, so its address is the page below it.
import { MediaPickerPageArgs } from '@/features/media_picker/route_arguments';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/media_picker': RouteType<MediaPickerPageArgs>;
  }
}

/** How the shared kit opens this feature's page. */
export const mediaPickerOpeners = {
  mediaPicker: (quality, images) => QuorvaNavigator.pushNamed('/media_picker', new MediaPickerPageArgs(quality, images)),
} satisfies Partial<PageOpeners>;

export const mediaPickerRoutes = [
  defineRoute(['/media_picker'], Arguments.record(MediaPickerPageArgs), {
    page: 'MediaPickerPage',
    load: () => import('./media_picker_page').then((m) => m.MediaPickerPage),
    transition: 'fade',
    props: (args) => ({ args }),
  }),
];
