// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const birthdayPages: PageEntries = {
  BirthdaysPage: lazyPage(() => import('./pages/birthdays_page').then((m) => m.BirthdaysPage)),
  AddBirthdayPage: lazyPage(() => import('./pages/add_birthday_page').then((m) => m.AddBirthdayPage)),
  BirthdayPage: lazyPage(() => import('./pages/birthday_page').then((m) => m.BirthdayPage)),
};
