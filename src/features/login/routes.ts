// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const loginPages: PageEntries = {
  TellomarkLoginPage: lazyPage(() => import('./tellomark/tellomark_login_page').then((m) => m.TellomarkLoginPage)),
  PhoneLoginPage: lazyPage(() => import('./phone/phone_login_page').then((m) => m.PhoneLoginPage)),
};
