/*
 * Reads private content over HTTP as different readers and checks what each one gets. Tables pair
 * a route with a path, a text to look for and a form of refusal, and are crossed with the readers
 * into one test per combination. Content that the rows name is added to the backend before each
 * test. Further tests cover offers and blocked readers, and the last one compares the server's GET
 * routes with the tables, so a new read route fails until it is classified.
 */
import { create } from '@bufbuild/protobuf';

import { SpaceTextWidgetSchema } from '../../../src/proto/gen/space_widget_pb';
import { buildBackend } from '../server';
import { signIn, setUpTestBackend } from '../testing';
import { seedThreads, threadTables } from '../data/threads';
import { spacesTables } from '../data/spaces';
import { communityTables } from '../data/communities';
import { Rank } from '../../../src/proto/gen/rank_pb';
import { marketTables } from '../data/market';
import { PromotionOfferType } from '../../../src/proto/gen/marketplace_pb';
import { SearchResultsNumberResponseSchema } from '../../../src/proto/gen/search_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';

const backend = setUpTestBackend();

// Chloé's space is private: Ben asked to follow it, Anna did not. Home bakers is a private
// community: Chloé is a member, Ben only asked to join.
type SpaceReader = 'owner' | 'accepted follower' | 'pending follower' | 'stranger' | 'guest';
type CommunityReader = 'member' | 'pending member' | 'guest';

/**
 * Ben stands for both kinds of follower: his request is pending at first, and the accepted case
 * accepts it before reading. The pending case of a path comes after the accepted one, so these
 * tests rely on a fresh state for each test.
 */
const SPACE_READERS: Record<SpaceReader, { who: string; sees: boolean }> = {
  owner: { who: 'space_chloe', sees: true },
  'accepted follower': { who: 'space_ben', sees: true },
  'pending follower': { who: 'space_ben', sees: false },
  stranger: { who: 'space_anna', sees: false },
  guest: { who: 'guest_1', sees: false },
};

/**
 * Unlike the follow request above, Ben's request to join stays pending for this whole table.
 */
const COMMUNITY_READERS: Record<CommunityReader, { who: string; sees: boolean }> = {
  member: { who: 'space_chloe', sees: true },
  'pending member': { who: 'space_ben', sees: false },
  guest: { who: 'guest_1', sees: false },
};

/**
 * A read of private content: its route, a path, a text that the answer holds when the content is
 * shown, and what a reader who may not see it gets: "refused" (403) or "left out" of a list.
 */
type Row = [route: string, path: string, marker: string | undefined, refusal: 'refused' | 'left out', readers?: readonly string[]];

/**
 * The first column is the route pattern without its /api prefix. The last test compares it with
 * the registered routes, so it must match them to the letter, parameter names included. A row
 * without a marker checks the status alone, which is enough for "refused"; a "left out" row needs
 * a marker, because the missing text is all that tells the two answers apart.
 */
const SPACE_ROWS: Row[] = [
  ['/timeline', '/timeline', 'news_chloe_1', 'left out'],
  ['/following_news', '/following_news', 'news_chloe_1', 'left out'],
  ['/shares/:id', '/shares/news_anna_1?timeline_mode=all_spaces', 'news_chloe_share_1', 'left out'],
  ['/shares/:id', '/shares/news_chloe_1?timeline_mode=all_spaces', undefined, 'refused'],
  ['/news/:id', '/news/news_chloe_1', 'Sketching at the market square', 'refused'],
  ['/spaces/:id/news', '/spaces/space_chloe/news', 'news_chloe_1', 'refused'],
  ['/spaces/news/:id/reacting_spaces', '/spaces/news/news_chloe_1/reacting_spaces', 'space_anna', 'refused'],
  ['/spaces/news/:postId/comments', '/spaces/news/news_chloe_1/comments', 'comment_chloe_1', 'refused'],
  [
    '/spaces/news/:postId/comments/:commentId/reacting_spaces',
    '/spaces/news/news_chloe_1/comments/comment_chloe_1/reacting_spaces',
    'space_anna',
    'refused',
  ],
  ['/spaces/news/:postId/comments/:commentId/replies', '/spaces/news/news_chloe_1/comments/comment_chloe_1/replies', 'reply_chloe_1', 'refused'],
  [
    '/spaces/news/:postId/comments/:commentId/replies/:replyId/reacting_spaces',
    '/spaces/news/news_chloe_1/comments/comment_chloe_1/replies/reply_chloe_1/reacting_spaces',
    undefined,
    'refused',
  ],
  ['/spaces/:spaceId/widgets', '/spaces/space_chloe/widgets', 'widget_chloe_notes', 'refused'],
  ['/spaces/:spaceId/widgets/:widgetId', '/spaces/space_chloe/widgets/widget_chloe_notes', 'Charcoal only', 'refused'],
  ['/spaces/:spaceId/contact_infos', '/spaces/space_chloe/contact_infos', 'chloe@sketches.test', 'refused'],
  ['/spaces/:spaceId/search_followers', '/spaces/space_chloe/search_followers', undefined, 'refused'],
  ['/spaces/:spaceId/followed_spaces', '/spaces/space_chloe/followed_spaces', 'space_anna', 'refused'],
  ['/search/posts', '/search/posts?query=sketching', 'news_chloe_1', 'left out'],
  ['/tags/:tag/news', '/tags/drawing/news', 'news_chloe_1', 'left out'],
  ['/tags/search', '/tags/search?tag=drawing', 'drawing', 'left out'],
  ['/tags/spaces_most_popular/:spaceId', '/tags/spaces_most_popular/space_chloe', 'drawing', 'left out'],
  ['/stories', '/stories', 'story_chloe_1', 'left out'],
  ['/stories/space_story/:spaceId', '/stories/space_story/space_chloe', 'story_chloe_1', 'left out'],
  ['/stories/my_stories/items/:id', '/stories/my_stories/items/story_chloe_1', 'story_chloe_1', 'refused'],
  ['/marketplace/offers/:id', '/marketplace/offers/offer_headphones', 'Noise-cancelling headphones', 'refused'],
  ['/public/marketplace/offers/:id', '/public/marketplace/offers/offer_headphones', 'Noise-cancelling headphones', 'refused'],
  ['/marketplace/space_offers/:spaceId', '/marketplace/space_offers/space_chloe', 'offer_headphones', 'refused'],
  ['/search/offers', '/search/offers?query=headphones', 'offer_headphones', 'left out'],
  ['/marketplace/featured_offers', '/marketplace/featured_offers', 'offer_headphones', 'left out'],
  // A person's own offers are never suggested to them.
  ['/marketplace/offers', '/marketplace/offers', 'offer_headphones', 'left out', ['accepted follower', 'pending follower', 'stranger', 'guest']],
];

/**
 * Several routes of the space table return here with a community post, since a different group of
 * readers decides the outcome. The last row asks for the tags of a public space: the tag belongs
 * to what it posted in the private community, so only a member may see it.
 */
const COMMUNITY_ROWS: Row[] = [
  ['/communities/:id/news', '/communities/community_home_bakers/news', 'news_rye_starter', 'refused'],
  ['/communities/:id/members', '/communities/community_home_bakers/members', 'space_chloe', 'refused'],
  ['/communities/:id/rules', '/communities/community_home_bakers/rules', undefined, 'refused'],
  ['/communities/news/:postId/comments', '/communities/news/news_rye_starter/comments', 'comment_rye_1', 'refused'],
  [
    '/communities/news/:postId/comments/:commentId/reacting_spaces',
    '/communities/news/news_rye_starter/comments/comment_rye_1/reacting_spaces',
    undefined,
    'refused',
  ],
  ['/communities/news/:id/reacting_spaces', '/communities/news/news_rye_starter/reacting_spaces', 'space_chloe', 'refused'],
  // A community post is news too, opened by the same address as a space post.
  ['/news/:id', '/news/news_rye_starter', 'news_rye_starter', 'refused'],
  ['/search/posts', '/search/posts?query=rye', 'news_rye_starter', 'left out'],
  ['/tags/:tag/news', '/tags/sourdough/news', 'news_rye_starter', 'left out'],
  ['/tags/search', '/tags/search?tag=sourdough', 'sourdough', 'left out'],
  ['/tags/spaces_most_popular/:spaceId', '/tags/spaces_most_popular/space_anna_bakery', 'sourdough', 'left out'],
];

/**
 * Reads that return no space's or community's content: a space's or community's own record
 * (which tells a visitor that it is private), lists of records, the session's own data, the
 * author's or administrator's own views, and services that hold no member content.
 */
const WITHOUT_CONTENT = new Set([
  '/health',
  '/remote_config',
  '/gifs/media/:id/:file',
  '/gifs/v1/stickers/search',
  '/gifs/v1/stickers/trending',
  '/photos/media/:id/:size',
  '/photos/photos/:id/download',
  '/photos/photos/random',
  '/photos/search/photos',
  '/thumbor/*',
  // The partner's web chat stand-in: a partner account's name, no space content.
  '/tellomark/chat',
  '/uploads/:folder/:name',
  '/api/admin/banhammer/banned_spaces',
  '/api/banners/random',
  '/api/communities/:id',
  '/api/communities/:id/admins',
  '/api/communities/:id/banned_users',
  '/api/communities/:id/pending_for_join',
  '/api/communities/:id/spaces_to_invite',
  '/api/communities/categories',
  '/api/communities/categories/:id/communities',
  '/api/communities/categories/random_communities',
  '/api/communities/invitations',
  '/api/communities/joined_by_user/:userId',
  '/api/communities/search',
  '/api/communities/trending',
  '/api/marketplace/categories',
  '/api/marketplace/currencies',
  '/api/marketplace/granted_discounts',
  '/api/marketplace/inactive_offers',
  '/api/marketplace/locations/autocomplete',
  '/api/marketplace/my_active_promotions',
  '/api/marketplace/my_promotions',
  '/api/marketplace/promotion_types',
  '/api/news/:id/sharing_spaces',
  '/api/notifications/',
  '/api/notifications/badges',
  '/api/notifications/settings/v2',
  '/api/payments/:id/pay',
  '/api/payments/:id/state',
  '/api/profile/tellomark_info',
  '/api/search/spaces',
  '/api/spaces/:spaceId',
  '/api/spaces/blocked_spaces',
  '/api/spaces/follow_requests',
  '/api/spaces/hidden_spaces',
  '/api/spaces/my_guest_space',
  '/api/spaces/my_spaces',
  '/api/spaces/suggested',
  '/api/stories/items/:id/reacting_spaces',
  '/api/stories/items/:id/viewers',
  '/api/tmk_user/to_invite',
]);

/** Birthdays and their greetings follow the birthday's own setting (shown or hidden), not the space's privacy. */
const BIRTHDAYS = new Set([
  '/api/birthdays/:spaceId/birthday_info',
  '/api/birthdays/todays_birthdays',
  '/api/birthdays/this_weeks_birthdays',
  '/api/birthdays/posts/:postId',
  '/api/birthdays/most_recent_post/:spaceId',
  '/api/birthdays/posts/:postId/reacting_spaces',
  '/api/birthdays/posts/:postId/wishes',
  '/api/birthdays/posts/:postId/wishes/:commentId/reacting_spaces',
  '/api/birthdays/posts/:postId/wishes/:commentId/replies',
  '/api/birthdays/posts/:postId/wishes/:commentId/replies/:replyId/reacting_spaces',
]);

/**
 * Signs in as the given id, as a guest if it begins with "guest", and returns the status with the
 * body as text. Latin1 maps each byte to one character, so an ASCII marker can be found inside a
 * protobuf answer without knowing its schema. A marker with an accent would not match, because its
 * UTF-8 bytes come out as two characters.
 */
async function read(path: string, who: string): Promise<{ status: number; body: string }> {
  const bearer = signIn(backend, who, { isGuest: who.startsWith('guest') }).bearer;
  const response = await fetch(`${backend.apiUrl}${path}`, { headers: { Authorization: bearer } });
  return { status: response.status, body: Buffer.from(await response.arrayBuffer()).toString('latin1') };
}

/**
 * Accepts Ben's follow request as Chloé, through the API rather than by editing the tables. The
 * status check keeps a failed accept from looking like a wrongly refused read.
 */
async function acceptBen(): Promise<void> {
  const bearer = signIn(backend, 'space_chloe').bearer;
  const response = await fetch(`${backend.apiUrl}/spaces/follow_requests/space_ben/accept`, { method: 'POST', headers: { Authorization: bearer } });
  expect(response.status).toBe(200);
}

// Adds the private content behind many of the markers by writing to the tables directly. The
// contact and the promotion are pushed onto existing lists, so they would pile up if the tables
// outlived a test.
beforeEach(() => {
  const ctx = backend.ctx;
  const now = Date.now();
  // The post, comment and reply ids here also appear in the paths and markers of the space rows,
  // and have to change together with them.
  seedThreads(threadTables(ctx), 'space', [
    {
      postId: 'news_chloe_1',
      comments: [
        {
          id: 'comment_chloe_1',
          commenterId: 'space_chloe',
          textBody: 'The light was perfect',
          publishedAtMillis: now,
          replies: [{ id: 'reply_chloe_1', commenterId: 'space_chloe', body: 'Until it rained', publishedAtMillis: now }],
        },
      ],
    },
  ]);
  seedThreads(threadTables(ctx), 'community', [
    { postId: 'news_rye_starter', comments: [{ id: 'comment_rye_1', commenterId: 'space_chloe', textBody: 'Mine took a week', publishedAtMillis: now }] },
  ]);
  // Anna's reaction supplies the marker for the row that lists who reacted to the comment. The
  // reply gets no reaction here, and its row accordingly has no marker.
  threadTables(ctx).reactions.set('comment_chloe_1', new Map([['space_anna', 1]]));
  spacesTables(ctx).contacts.push({ spaceId: 'space_chloe', email: 'chloe@sketches.test' });
  // The featured offers row looks for this offer, so it needs the featured promotion. If the
  // fixtures lose the offer, the non-null access throws here, before any read.
  marketTables(ctx).offers.find((o) => o.basicOffer?.id === 'offer_headphones')!.basicOffer!.promoteOfferType.push(PromotionOfferType.FEATURED);
  // Replaces Chloé's widgets with a single one. Its id is the marker of the list route, and its
  // text "Charcoal only" is the marker of the route for one widget.
  (ctx.db.widgets as Map<string, unknown[]>).set('space_chloe', [
    { widgetId: 'widget_chloe_notes', width: 2, height: 1, payload: { case: 'text', value: create(SpaceTextWidgetSchema, { title: 'Notes', text: 'Charcoal only' }) } },
  ]);
});

/**
 * One row joined with one reader. The fields are named because the test title picks out $path and
 * $reader.
 */
interface Case {
  path: string;
  marker: string | undefined;
  refusal: Row[3];
  reader: string;
  who: string;
  sees: boolean;
}

/**
 * Crosses rows with readers: a space row gives five cases and a community row three. A row with a
 * fifth column keeps just the readers it names, so '/marketplace/offers' gives four, without the
 * owner. The route pattern is dropped, as only the last test needs it.
 */
const cases = (rows: Row[], readers: Record<string, { who: string; sees: boolean }>): Case[] =>
  rows.flatMap(([, path, marker, refusal, only]) =>
    Object.entries(readers)
      .filter(([reader]) => !only || only.includes(reader))
      .map(([reader, { who, sees }]) => ({ path, marker, refusal, reader, who, sees })),
  );

describe.each<[string, Case[]]>([
  ['a private space', cases(SPACE_ROWS, SPACE_READERS)],
  ['a private community', cases(COMMUNITY_ROWS, COMMUNITY_READERS)],
])('reading the content of %s', (_what, table) => {
  test.each(table)('$path as $reader', async ({ path, marker, refusal, reader, who, sees }) => {
    // Must come before the read: with the request still pending, the same person is expected to be
    // turned away.
    if (reader === 'accepted follower') await acceptBen();
    const { status, body } = await read(path, who);
    // The form of refusal matters only for readers without access. A list that leaves content out
    // must still answer 200, so refusing the whole list fails the test just as showing the marker
    // does.
    if (sees) {
      expect(status).toBe(200);
      if (marker) expect(body).toContain(marker);
    } else if (refusal === 'refused') {
      expect(status).toBe(403);
    } else {
      expect(status).toBe(200);
      expect(body).not.toContain(marker);
    }
  });
});

describe('a private space’s offers', () => {
  // The answer is a number with no text to search for, so it is decoded here instead of going
  // through read().
  const count = async (who: string) => {
    const bearer = signIn(backend, who).bearer;
    const response = await fetch(`${backend.apiUrl}/search/offers/counts?query=headphones`, { headers: { Authorization: bearer } });
    expect(response.status).toBe(200);
    return fromBuffer(SearchResultsNumberResponseSchema, new Uint8Array(await response.arrayBuffer())).numberOfResults;
  };

  test('are counted in a search only for those who see them', async () => {
    // The owner's count of 1 shows that the query does match the offer. Anna's must be 0, since a
    // count of 1 would tell her that a hidden offer exists.
    expect([await count('space_chloe'), await count('space_anna')]).toEqual([1, 0]);
  });

  test('are refused to a public page read without a session, while a public space’s offer is shown', async () => {
    // Neither request carries an Authorization header. The bike offer is the control: without it,
    // a route that refused every visitor would pass too.
    const [closed, open] = await Promise.all(
      ['offer_headphones', 'offer_city_bike'].map((id) => fetch(`${backend.apiUrl}/public/marketplace/offers/${id}`)),
    );
    expect([closed.status, open.status]).toEqual([403, 200]);
  });

  test('are left out of a public post that shares one', async () => {
    // The bakery's post shares its sourdough offer; here the offer is sold by Chloé's private space.
    marketTables(backend.ctx).offers.find((o) => o.basicOffer?.id === 'offer_sourdough')!.ownerId = 'space_chloe';
    // Pairs the status with whether the offer's title appears, so the expectations below can
    // demand that the post itself still opens while the offer inside it is missing.
    const seen = async (path: string, who: string) => {
      const { status, body } = await read(path, who);
      return [status, body.includes('Sourdough loaf')];
    };
    expect(await seen('/news/news_bakery_offer', 'space_ben')).toEqual([200, false]);
    expect(await seen('/timeline', 'space_ben')).toEqual([200, false]);
    // The new owner still finds the title in the same post, which shows that its absence above
    // depends on the reader and not on the changed ownership.
    expect(await seen('/news/news_bakery_offer', 'space_chloe')).toEqual([200, true]);
  });
});

describe('the content of a space that blocked the reader', () => {
  // Anna's bakery is public and blocks Ben; Chloé, whom it did not block, still reads all of it. Both
  // are members of Home bakers, where the bakery posts.
  const block = async () => {
    // Ben has to be a member first. As a mere applicant he would be refused the community's
    // content anyway, and the community rows below would say nothing about the block.
    communityTables(backend.ctx).ranks.get('community_home_bakers')!.set('space_ben', Rank.MEMBER);
    const bearer = signIn(backend, 'space_anna_bakery').bearer;
    const response = await fetch(`${backend.apiUrl}/spaces/space_ben/block`, { method: 'POST', headers: { Authorization: bearer } });
    expect(response.status).toBe(200);
  };

  // The refusal stands before the marker here, unlike in Row, because the title fills its two
  // placeholders from the first two columns.
  test.each<[path: string, refusal: Row[3], marker: string]>([
    ['/spaces/space_anna_bakery/news', 'refused', 'news_bakery_1'],
    ['/news/news_bakery_1', 'refused', 'news_bakery_1'],
    ['/timeline', 'left out', 'news_bakery_1'],
    ['/spaces/space_anna_bakery/widgets', 'refused', 'widget_bakery_about'],
    ['/spaces/space_anna_bakery/widgets/widget_bakery_about', 'refused', 'baked every morning'],
    ['/spaces/space_anna_bakery/contact_infos', 'refused', 'hello@annasbakery.test'],
    ['/spaces/space_anna_bakery/search_followers', 'refused', 'space_anna'],
    ['/marketplace/space_offers/space_anna_bakery', 'refused', 'offer_sourdough'],
    ['/marketplace/offers/offer_sourdough', 'refused', 'Sourdough loaf'],
    // What the bakery posted in a community.
    ['/communities/community_home_bakers/news', 'left out', 'news_rye_starter'],
    ['/communities/news/news_rye_starter/comments', 'refused', 'comment_rye_1'],
  ])('%s: %s for the blocked person', async (path, refusal, marker) => {
    await block();
    const blocked = await read(path, 'space_ben');
    // The list case compares status and presence as one pair: an error answer also lacks the
    // marker, and must not pass for a list with the post left out.
    if (refusal === 'refused') expect(blocked.status).toBe(403);
    else expect([blocked.status, blocked.body.includes(marker)]).toEqual([200, false]);
    // Chloé reads the same path after the block. This rules out a misspelt marker, and a block
    // that hides the content from everyone.
    const other = await read(path, 'space_chloe');
    expect([other.status, other.body.includes(marker)]).toEqual([200, true]);
  });
});

test('every read route is in the table above or returns no space or community content', async () => {
  // A second server is built just to collect its routes, and it never listens on a port. The hook
  // goes in before ready(), because Fastify calls onRoute only for routes registered after the
  // hook was added.
  const { app } = await buildBackend({ fixturesDir: __dirname, accessTokenLifetimeSec: 60, testMode: false, imageSigningKey: 'k' });
  const reads: string[] = [];
  app.addHook('onRoute', (route) => {
    // A route's method may be one name or an array of names; flat() turns both into a plain array,
    // so 'GET' and ['GET', 'HEAD'] are both found.
    const methods = [route.method].flat();
    if (methods.includes('GET')) reads.push(route.url);
  });
  await app.ready();
  await app.close();
  // Registered addresses carry the /api prefix that the tables leave out, so '/timeline' becomes
  // '/api/timeline' here. The search count is added by hand, because it has its own test above and
  // no row.
  const covered = new Set([...SPACE_ROWS, ...COMMUNITY_ROWS].map(([route]) => `/api${route}`).concat('/api/search/offers/counts'));
  // Comparing the leftover routes with an empty array makes a failure print their names. Each one
  // then needs a row in a table or an entry in one of the two sets.
  expect(reads.filter((route) => !covered.has(route) && !WITHOUT_CONTENT.has(route) && !BIRTHDAYS.has(route))).toEqual([]);
});
