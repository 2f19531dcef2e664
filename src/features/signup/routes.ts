// The sign-up wizard's routes. Its steps carry what the earlier ones gathered, so they cannot
// stand alone: their address is the page below them (in the end the welcome or sign-in page).
import type { ArgumentMap } from '@/core/models/map_reader';
import { PhoneVerifyCodePageArgs, SignupAvatarPageArgs, SignupBackgroundPageArgs, SignupBirthdayPageArgs, SignupProfilePageArgs, SignupSummaryPageArgs } from '@/features/signup/route_arguments';
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Adds these paths to the router's own type map by declaration merging. Both spellings of a route
 * need an entry, matching the strings in `signupRoutes`, so change the two places together.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/phone_signup': RouteType<unknown>;
    '/signup/phone': RouteType<unknown>;
    '/phone_verify_code': RouteType<ArgumentMap>;
    '/login/verify': RouteType<ArgumentMap>;
    '/signup_profile': RouteType<ArgumentMap>;
    '/signup/profile': RouteType<ArgumentMap>;
    '/signup_avatar': RouteType<ArgumentMap>;
    '/signup/avatar': RouteType<ArgumentMap>;
    '/signup_background': RouteType<ArgumentMap>;
    '/signup/background': RouteType<ArgumentMap>;
    '/signup_summary': RouteType<ArgumentMap>;
    '/signup_/summary': RouteType<ArgumentMap>;
    '/signup_birthday': RouteType<ArgumentMap>;
    '/signup/birthday': RouteType<ArgumentMap>;
  }
}

/**
 * The loaders are imported as a type only, so this module checks page names against them without
 * pulling the pages in at run time.
 */
const page = featurePages<typeof pageLoaders>('signup');

/**
 * Makes an argument reader for `defineRoute`: it first turns the raw value into a map and then
 * hands that to the record's own reader, whose TypeError is not caught here. The static `fromMap`
 * methods can be passed without their class because none of them uses `this`.
 */
const fromMap =
  <T>(read: (map: ArgumentMap) => T) =>
  (raw: unknown): T =>
    read(Arguments.map(raw));

// From the avatar step on the account exists: its address is the person's shell, so a reload goes
// there, not to the sign-in or sign-up page the wizard started from.
const accountMade = () => ({ name: '/' as const });

/**
 * Each entry gives one page two paths that share the same reader, loader and transition. The first
 * three steps come before the account exists and set no `nearest`; from the avatar step on, each
 * entry sets it to `accountMade`.
 */
export const signupRoutes = [
  defineRoute(['/phone_signup', '/signup/phone'], Arguments.none, {
    page: 'PhoneSignupPage',
    load: page('PhoneSignupPage'),
    transition: 'slideDown',
    // This step reads no arguments, so the page gets no props. It is also the one step here with
    // an address of its own.
    props: () => ({}),
    address: plainAddress('signup/phone'),
    signIn: true,
  }),
  defineRoute(['/phone_verify_code', '/login/verify'], fromMap(PhoneVerifyCodePageArgs.fromMap), {
    page: 'PhoneVerifyCodePage',
    load: page('PhoneVerifyCodePage'),
    transition: 'slide',
    props: (args) => ({ args }),
  }),
  defineRoute(['/signup_profile', '/signup/profile'], fromMap(SignupProfilePageArgs.fromMap), {
    page: 'SignupProfilePage',
    load: page('SignupProfilePage'),
    transition: 'slide',
    // The page reads its input from a single `args` prop, so the record is passed whole and not
    // spread into separate props.
    props: (args) => ({ args }),
  }),
  defineRoute(['/signup_avatar', '/signup/avatar'], fromMap(SignupAvatarPageArgs.fromMap), {
    page: 'SignupAvatarPage',
    load: page('SignupAvatarPage'),
    transition: 'slide',
    // The record arrives as the map that the profile step wrote with `toMap`, and is rebuilt by
    // `fromMap` before the page sees it.
    props: (args) => ({ args }),
    nearest: accountMade,
  }),
  defineRoute(['/signup_background', '/signup/background'], fromMap(SignupBackgroundPageArgs.fromMap), {
    page: 'SignupBackgroundPage',
    load: page('SignupBackgroundPage'),
    transition: 'slide',
    props: (args) => ({ args }),
    nearest: accountMade,
  }),
  defineRoute(['/signup_summary', '/signup_/summary'], fromMap(SignupSummaryPageArgs.fromMap), {
    page: 'SignupSummaryPage',
    load: page('SignupSummaryPage'),
    transition: 'slide',
    props: (args) => ({ args }),
    nearest: accountMade,
  }),
  defineRoute(['/signup_birthday', '/signup/birthday'], fromMap(SignupBirthdayPageArgs.fromMap), {
    page: 'SignupBirthdayPage',
    load: page('SignupBirthdayPage'),
    transition: 'slide',
    // The only step here whose arguments cannot all be absent: opening it without a "spaceId"
    // throws while the arguments are read, before these props are made.
    props: (args) => ({ args }),
    nearest: accountMade,
  }),
];
