// The signup feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  PhoneSignupPage: () => import('./old/pages/phone_signup_page').then((m) => m.PhoneSignupPage),
  PhoneVerifyCodePage: () => import('./old/pages/phone_verify_code_page').then((m) => m.PhoneVerifyCodePage),
  SignupProfilePage: () => import('./profile/signup_profile_page').then((m) => m.SignupProfilePage),
  SignupAvatarPage: () => import('./pictures/signup_picture_pages').then((m) => m.SignupAvatarPage),
  SignupBackgroundPage: () => import('./pictures/signup_picture_pages').then((m) => m.SignupBackgroundPage),
  SignupSummaryPage: () => import('./pages/signup_summary_page').then((m) => m.SignupSummaryPage),
  SignupBirthdayPage: () => import('./pages/signup_birthday_page').then((m) => m.SignupBirthdayPage),
};
