// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const signupPages: PageEntries = {
  PhoneVerifyCodePage: lazyPage(() => import('./old/pages/phone_verify_code_page').then((m) => m.PhoneVerifyCodePage)),
  PhoneSignupPage: lazyPage(() => import('./old/pages/phone_signup_page').then((m) => m.PhoneSignupPage)),
  SignupProfilePage: lazyPage(() => import('./profile/signup_profile_page').then((m) => m.SignupProfilePage)),
  SignupSummaryPage: lazyPage(() => import('./pages/signup_summary_page').then((m) => m.SignupSummaryPage)),
  SignupBirthdayPage: lazyPage(() => import('./pages/signup_birthday_page').then((m) => m.SignupBirthdayPage)),
  SignupAvatarPage: lazyPage(() => import('./pictures/signup_picture_pages').then((m) => m.SignupAvatarPage)),
  SignupBackgroundPage: lazyPage(() => import('./pictures/signup_picture_pages').then((m) => m.SignupBackgroundPage)),
};
