// The birthday feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  BirthdayPage: () => import('./pages/birthday_page').then((m) => m.BirthdayPage),
  BirthdaysPage: () => import('./pages/birthdays_page').then((m) => m.BirthdaysPage),
  AddBirthdayPage: () => import('./pages/add_birthday_page').then((m) => m.AddBirthdayPage),
};
