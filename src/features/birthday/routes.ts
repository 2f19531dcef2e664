// The birthday feature's routes.
import { none, optionOf, right, some, type Option } from '@/core/functional';
import { BirthdayPageArgs } from '@/features/birthday/route_arguments';
import { Arguments, defineRoute, notFoundRead, plainAddress, textAddress, type RouteAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Merges these paths into the shared RouteTypes interface, so the type of each route's argument is
 * known at compile time; nothing of it remains at run time. The notification path takes a bare
 * string, where the normal one takes a record.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/birthdays_page': RouteType<undefined>;
    '/add_birthday_page': RouteType<string>;
    '/birthday_page': RouteType<BirthdayPageArgs>;
    '/birthday_page/notification': RouteType<string>;
  }
}

/**
 * pageLoaders is imported as a type only, so page names are checked without this module loading
 * the loaders.
 */
const page = featurePages<typeof pageLoaders>('birthday');

/**
 * Both birthday routes turn their arguments into this shape, which then serves as the page's props
 * and as the source of its address.
 */
interface BirthdayPost {
  readonly postId: string;
  readonly flag: boolean;
  readonly number: number;
  readonly spaceId: Option<string>;
}

const loadBirthdayPage = page('BirthdayPage');

const birthdayAddress: RouteAddress<BirthdayPost> = {
  path: 'birthdays/:postId',
  // Values that read restores by itself are left out. Post p1 with flag true, number 2 and space
  // s1 gives postId p1, flag 1, number 2 and space s1; with flag false, number 0 and no space only
  // the postId remains.
  write: (post) => ({
    postId: post.postId,
    ...(post.flag ? { flag: '1' } : {}),
    ...(post.number !== 0 ? { number: String(post.number) } : {}),
    ...post.spaceId.fold(() => ({}), (spaceId) => ({ space: spaceId })),
  }),
  // The reverse of write. Only the text 1 counts as a true flag, a missing or non-numeric number
  // becomes 0, an empty space becomes none, and without a postId the read ends as not found.
  read: (p) =>
    p.postId
      ? right({ postId: p.postId, flag: p.flag === '1', number: Number(p.number ?? 0) || 0, spaceId: p.space ? some(p.space) : none<string>() })
      : notFoundRead(),
};

/** How the shared kit opens this feature's pages. */
export const birthdayOpeners = {
  // An undefined count would let the record's constructor fill in its default of 2.
  birthday: (postId, spaceId, flag, count) => QuorvaNavigator.pushNamed('/birthday_page', new BirthdayPageArgs(postId, spaceId, flag, count)),
} satisfies Partial<PageOpeners>;

export const birthdayRoutes = [
  defineRoute(['/birthdays_page'], Arguments.none, {
    page: 'BirthdaysPage',
    load: page('BirthdaysPage'),
    transition: 'platform',
    props: () => ({}),
    address: plainAddress('birthdays'),
  }),
  defineRoute(['/add_birthday_page'], Arguments.text, {
    page: 'AddBirthdayPage',
    load: page('AddBirthdayPage'),
    transition: 'slideDown',
    props: (spaceId) => ({ spaceId }),
    address: textAddress('spaces/:spaceId/birthday', 'spaceId'),
  }),
  defineRoute(['/birthday_page'], (raw): BirthdayPost => {
      const args = Arguments.record(BirthdayPageArgs)(raw);
      return { postId: args.postId, flag: args.flag, number: args.number, spaceId: optionOf(args.spaceId) };
    }, {
    page: 'BirthdayPage',
    load: loadBirthdayPage,
    transition: 'platform',
    props: (post) => post,
    address: birthdayAddress,
  }),
  defineRoute(['/birthday_page/notification'], (raw): BirthdayPost => ({ postId: Arguments.text(raw), flag: false, number: 0, spaceId: none<string>() }), {
    page: 'BirthdayPage',
    load: loadBirthdayPage,
    transition: 'platform',
    // A notification carries just the post id, so the input is not focused and the address is
    // written without a query for flag, number or space.
    props: (post) => post,
    address: birthdayAddress,
  }),
];
