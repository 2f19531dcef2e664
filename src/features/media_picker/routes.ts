// The media picker's route: a picker, so its address is the page below it.
import { MediaPickerPageArgs } from '@/core/models/page_arguments';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/media_picker': RouteType<MediaPickerPageArgs>;
  }
}

export const mediaPickerRoutes = [
  defineRoute(['/media_picker'], Arguments.record(MediaPickerPageArgs), {
    page: 'MediaPickerPage',
    load: () => import('./media_picker_page').then((m) => m.MediaPickerPage),
    transition: 'fade',
    props: (args) => ({ args }),
  }),
];
