/*
 * Sends real HTTP requests with protobuf bodies to a test backend and checks who may read, write,
 * react, ban, edit and delete. Nearly every check runs through `call`, which signs the named space
 * in and sends one request, so a test changes identity by changing one argument. Table rows pair a
 * request with its expected status; refused writes are then compared with a value taken
 * beforehand, either a comment count read over HTTP or a snapshot of the community tables.
 * Preconditions such as memberships, invitations and blocks must be in place before that first
 * value is taken.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { CommentsResponseSchema, CreateCommentRequestSchema } from '../../../src/proto/gen/comments_pb';
import { BanCommunityMemberSchema, CreateCommunityRequestSchema, InviteToCommunityRequestSchema } from '../../../src/proto/gen/communities_pb';
import { Rank } from '../../../src/proto/gen/rank_pb';
import { CreatePostRequestSchema, SingleNewsResponseSchema, UpdatePostRequestSchema } from '../../../src/proto/gen/timeline_pb';
import { communityTables, rankOf } from '../data/communities';
import { AddBirthdayInfoRequestSchema } from '../../../src/proto/gen/birthday_pb';
import { AddOfferRequestSchema } from '../../../src/proto/gen/marketplace_pb';
import { AddReactionRequestSchema, ReactionType } from '../../../src/proto/gen/reactions_pb';
import { AddStoryItemRequestSchema } from '../../../src/proto/gen/stories_pb';
import { PrivacyType, SpaceResponseSchema, UpdateSpaceRequestSchema } from '../../../src/proto/gen/space_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

/**
 * One backend object serves the whole suite. The helpers read `backend.apiUrl` and `backend.ctx`
 * when they run, not when this module loads, so they use the values current at that time.
 */
const backend = setUpTestBackend();

const PROTO = { 'Content-Type': 'application/x-protobuf' };

/**
 * Signs in anew on each request, so no identity carries over between two calls in one test.
 * `guest` defaults to false, so a guest row has to pass true explicitly; the id `guest_1` alone
 * doesn't make the caller a guest. Error statuses come back as ordinary responses, because `fetch`
 * rejects only when the request itself fails.
 */
function call(method: string, path: string, who: string, body?: Uint8Array<ArrayBuffer>, guest = false): Promise<Response> {
  const bearer = signIn(backend, who, { isGuest: guest }).bearer;
  return fetch(`${backend.apiUrl}${path}`, { method, headers: { ...PROTO, Authorization: bearer }, body });
}

/**
 * The request builders are functions, so bytes are encoded only when a row runs. This one also
 * serves the birthday wishes route, which is sent the same message as a comment.
 */
const comment = () => toBinary(CreateCommentRequestSchema, create(CreateCommentRequestSchema, { textBody: 'Hello' }));
const like = () => toBinary(AddReactionRequestSchema, create(AddReactionRequestSchema, { reactionType: ReactionType.LIKE }));
/**
 * `storyContent` is a list whose items hold a oneof: `case` picks the variant and `value` must
 * have that variant's fields, here an image.
 */
const story = () =>
  toBinary(
    AddStoryItemRequestSchema,
    create(AddStoryItemRequestSchema, { storyContent: [{ content: { case: 'image', value: { url: '/photos/media/p1/regular', width: 1080, height: 1920 } } }] }),
  );
/**
 * The price is a bigint (`500n`) because the protobuf library represents 64-bit integers that way;
 * a plain 500 would not type-check.
 */
const offer = () => toBinary(AddOfferRequestSchema, create(AddOfferRequestSchema, { title: 'Old lamp', price: 500n }));
const birthday = () => toBinary(AddBirthdayInfoRequestSchema, create(AddBirthdayInfoRequestSchema, { year: 1990, month: 3, day: 4, showBirthday: true }));

// Home bakers is private: Anna administers it, Chloé is a member, Ben only asked to join.
const PRIVATE_POST = '/communities/news/news_rye_starter';
/**
 * Readable without membership: Ben gets 200 on its comments, while a guest who comments gets 403.
 * That separates the guest rule from the membership rule.
 */
const PUBLIC_POST = '/communities/news/news_bike_commute';
/**
 * Belongs to Anna's space. Ben may comment on it here, which gives the later block rows their
 * contrast: the same request answers 403 once Anna has blocked him.
 */
const SPACE_POST = '/spaces/news/news_anna_1';

describe('who may read and write what', () => {
  // The columns must stay in this order, since the title's placeholders consume them from the
  // left: description, method, path, caller, guest flag, status. The body comes last and stays out
  // of the title. GET rows need `undefined` there, because `fetch` throws on a GET with a body.
  test.each<[string, string, string, string, boolean, number, (() => Uint8Array<ArrayBuffer>) | undefined]>([
    ['a non-member reads the comments of a private community post', 'GET', `${PRIVATE_POST}/comments`, 'space_ben', false, 403, undefined],
    ['a non-member comments on a private community post', 'POST', `${PRIVATE_POST}/comments`, 'space_ben', false, 403, comment],
    ['a member reads the comments of a private community post', 'GET', `${PRIVATE_POST}/comments`, 'space_chloe', false, 200, undefined],
    ['a member comments on a private community post', 'POST', `${PRIVATE_POST}/comments`, 'space_chloe', false, 200, comment],
    ['anybody reads the comments of a public community post', 'GET', `${PUBLIC_POST}/comments`, 'space_ben', false, 200, undefined],
    ['somebody comments on a community post that does not exist', 'POST', '/communities/news/news_missing/comments', 'space_ben', false, 404, comment],
    ['somebody reads the comments of a community post that does not exist', 'GET', '/communities/news/news_missing/comments', 'space_ben', false, 404, undefined],
    ['somebody comments on a space post that does not exist', 'POST', '/spaces/news/news_missing/comments', 'space_ben', false, 404, comment],
    ['a person comments on a space post', 'POST', `${SPACE_POST}/comments`, 'space_ben', false, 200, comment],
    ['a guest reads the comments of a space post', 'GET', `${SPACE_POST}/comments`, 'guest_1', true, 200, undefined],
    ['a guest comments on a space post', 'POST', `${SPACE_POST}/comments`, 'guest_1', true, 403, comment],
    ['a guest comments on a public community post', 'POST', `${PUBLIC_POST}/comments`, 'guest_1', true, 403, comment],
    ['a guest reacts to a comment', 'POST', `${SPACE_POST}/comments/comment_1/reactions`, 'guest_1', true, 403, like],
    ['a person publishes a story', 'POST', '/stories/items', 'space_ben', false, 200, story],
    ['a guest publishes a story', 'POST', '/stories/items', 'guest_1', true, 403, story],
    ['a guest reacts to a story', 'POST', '/stories/items/story_ben_1/reactions', 'guest_1', true, 403, like],
    ['a person adds an offer', 'POST', '/marketplace/offers', 'space_ben', false, 200, offer],
    ['a guest adds an offer', 'POST', '/marketplace/offers', 'guest_1', true, 403, offer],
    ['a guest reacts to a birthday post', 'POST', '/birthdays/posts/birthday_post_chloe/reactions', 'guest_1', true, 403, like],
    ['a person wishes a happy birthday', 'POST', '/birthdays/posts/birthday_post_chloe/wishes', 'space_anna', false, 200, comment],
    ['a guest wishes a happy birthday', 'POST', '/birthdays/posts/birthday_post_chloe/wishes', 'guest_1', true, 403, comment],
    ['a guest reads the birthday wishes', 'GET', '/birthdays/posts/birthday_post_chloe/wishes', 'guest_1', true, 200, undefined],
    ['a guest gives a birthday', 'POST', '/birthdays/birthday_info', 'guest_1', true, 403, birthday],
    ['a non-member reads a private community’s members', 'GET', '/communities/community_home_bakers/members', 'space_ben', false, 403, undefined],
    ['a non-member reads a private community’s rules', 'GET', '/communities/community_home_bakers/rules', 'space_ben', false, 403, undefined],
    ['a member reads a private community’s members', 'GET', '/communities/community_home_bakers/members', 'space_chloe', false, 200, undefined],
    ['a member reads a private community’s rules', 'GET', '/communities/community_home_bakers/rules', 'space_chloe', false, 200, undefined],
    ['a non-member reads a public community’s members', 'GET', '/communities/community_gadgets/members', 'space_anna', false, 200, undefined],
  ])('%s: %s %s as %s (guest: %s) answers %d', async (_what, method, path, who, guest, status, body) => {
    // Taken before the request so that a refusal can be compared with it. For paths without
    // `/comments`, such as `/stories/items`, it is undefined both times and the status alone
    // decides the row.
    const before = await commentsSeenByMember(path);
    const response = await call(method, path, who, body?.(), guest);
    expect(response.status).toBe(status);
    // A refused write stores nothing.
    if (method !== 'GET' && status >= 400) expect(await commentsSeenByMember(path)).toEqual(before);
  });
});

/** The comments of the path's post as Chloé, a member where there is a community, reads them. */
async function commentsSeenByMember(path: string): Promise<number | undefined> {
  // Stories, offers, reactions sent straight to a post and similar paths have no comment thread in
  // their address, so there is nothing to count.
  if (!path.includes('/comments')) return undefined;
  // Read as Chloé and not as the caller, because a refused caller such as Ben may not read the
  // thread either. Cutting at `/comments` also handles deeper paths:
  // `/spaces/news/news_anna_1/comments/comment_1/reactions` becomes
  // `/spaces/news/news_anna_1/comments`.
  const response = await call('GET', `${path.split('/comments')[0]}/comments`, 'space_chloe');
  // A post that does not exist answers 404 and gives undefined before and after, so the comparison
  // still holds for those rows.
  if (response.status !== 200) return undefined;
  return fromBuffer(CommentsResponseSchema, new Uint8Array(await response.arrayBuffer())).commentsCount;
}

describe('a guest in communities', () => {
  // The guest is a member of Gadgets already (joined before the refusal) and invited to Lagos cyclists.
  beforeEach(() => {
    // Written straight into the tables, not through the routes, because joining is one of the
    // things a guest is refused. With the membership and the invitation in place, a 403 for
    // posting or accepting can't be put down to lacking either.
    const t = communityTables(backend.ctx);
    t.ranks.get('community_gadgets')!.set('guest_1', Rank.MEMBER);
    t.invitations.push({ communityId: 'community_lagos_cyclists', spaceId: 'guest_1', inviterId: 'space_anna' });
  });
  // Turns the community tables into one comparable string. `JSON.stringify` would write a Map or
  // Set as `{}`, hiding changes inside it, and would throw on a bigint. The replacer is applied
  // again to what it returns, so nested Maps are expanded too: a Map from `guest_1` to `1n`
  // becomes `[["guest_1","1"]]`.
  const stored = () =>
    JSON.stringify(communityTables(backend.ctx), (_key, value: unknown) =>
      value instanceof Map ? [...value] : value instanceof Set ? [...value] : typeof value === 'bigint' ? String(value) : value,
    );
  const newCommunity = () =>
    toBinary(CreateCommunityRequestSchema, create(CreateCommunityRequestSchema, { community: { basicCommunity: { name: 'Guests', uniqueName: 'guests_club' } } }));
  const post = () => toBinary(CreatePostRequestSchema, create(CreatePostRequestSchema, { textBody: 'Hello from a guest' }));
  const invite = () => toBinary(InviteToCommunityRequestSchema, create(InviteToCommunityRequestSchema, { spaceId: 'space_anna_bakery' }));

  test.each<[string, string, (() => Uint8Array<ArrayBuffer>) | undefined]>([
    ['creates a community', '/communities', newCommunity],
    ['asks to join a community', '/communities/community_lagos_cyclists/send_join_request', undefined],
    ['accepts an invitation', '/communities/community_lagos_cyclists/invitations/accept', undefined],
    ['posts in a community', '/communities/community_gadgets/news/', post],
    ['reacts to a community post', '/communities/news/news_headphones/reactions', like],
    ['invites somebody to a community', '/communities/community_gadgets/invitations', invite],
  ])('%s: refused, nothing stored', async (_what, path, body) => {
    // The snapshot covers the community tables as a whole, so a stray membership, post, invitation
    // or new community would show up whichever route was called.
    const before = stored();
    expect((await call('POST', path, 'guest_1', body?.(), true)).status).toBe(403);
    expect(stored()).toEqual(before);
  });
});

describe('banning from a community', () => {
  // Anna administers Home bakers, which her bakery owns; Chloé is a member.
  const ban = (spaceId: string) =>
    call(
      'POST',
      '/communities/community_home_bakers/ban_member',
      'space_anna',
      toBinary(BanCommunityMemberSchema, create(BanCommunityMemberSchema, { userSource: { source: { case: 'quorvaId', value: spaceId } } })),
    );

  // The last column is the rank the target must hold afterwards. Both refusals leave it as it was,
  // OWNER or ADMIN, and only the successful ban brings it to NONE. Banning oneself answers 400,
  // not 403, although the caller has the right to ban others.
  test.each([
    ['the owner is refused the right', 'space_anna_bakery', 403, Rank.OWNER],
    ['the administrator herself is a malformed request', 'space_anna', 400, Rank.ADMIN],
    ['a member is banned', 'space_chloe', 200, Rank.NONE],
  ])('%s', async (_what, spaceId, status, rank) => {
    expect((await ban(spaceId)).status).toBe(status);
    // Looks the rank up in the tables, so a ban that answered with an error but still changed the
    // rank would fail here.
    expect(rankOf(communityTables(backend.ctx), 'community_home_bakers', spaceId)).toBe(rank);
  });

  test('an invitation sent before the ban does not let the banned person in, and says so', async () => {
    // Has to be stored before the ban, since the case is an invitation that is already waiting
    // when the ban falls. Accepting it must answer 403 and leave the rank at NONE.
    communityTables(backend.ctx).invitations.push({ communityId: 'community_home_bakers', spaceId: 'space_chloe', inviterId: 'space_anna' });
    expect((await ban('space_chloe')).status).toBe(200);
    expect((await call('POST', '/communities/community_home_bakers/invitations/accept', 'space_chloe')).status).toBe(403);
    expect(rankOf(communityTables(backend.ctx), 'community_home_bakers', 'space_chloe')).toBe(Rank.NONE);
  });
});

describe('a space update', () => {
  // The type takes the second parameter of `create` fixed to this schema, so the compiler checks
  // field names. Fields left out of `fields` are not sent, which is how the tests express "leave
  // this alone".
  const patch = (fields: Parameters<typeof create<typeof UpdateSpaceRequestSchema>>[1]) =>
    call('PATCH', '/spaces/space_ben', 'space_ben', toBinary(UpdateSpaceRequestSchema, create(UpdateSpaceRequestSchema, fields)));
  // Fetches the space with a separate GET, so the assertions see what was stored and not what the
  // PATCH answered.
  const read = async () => {
    const response = await call('GET', '/spaces/space_ben', 'space_ben');
    return fromBuffer(SpaceResponseSchema, new Uint8Array(await response.arrayBuffer())).space!.basic!;
  };

  test('changes only the fields it carries', async () => {
    expect(
      (
        await patch({
          avatarUrl: 'https://img/a.jpg',
          backgroundImageUrl: 'https://img/b.jpg',
          privacyType: PrivacyType.PRIVATE,
          description: 'first',
        })
      ).status,
    ).toBe(200);
    expect((await patch({ description: 'second' })).status).toBe(200);
    // Only `description` was in the second patch, so it goes from 'first' to 'second' while both
    // images and the privacy type survive from the first. `name` was in neither patch and must
    // keep its original value.
    expect(await read()).toMatchObject({
      avatarUrl: 'https://img/a.jpg',
      backgroundImageUrl: 'https://img/b.jpg',
      privacyType: PrivacyType.PRIVATE,
      description: 'second',
      name: 'Ben Okafor',
    });
    // Fields sent with their default value are changes too.
    expect((await patch({ privacyType: PrivacyType.PUBLIC, avatarUrl: '' })).status).toBe(200);
    // The empty `avatarUrl` clears the stored one, while `backgroundImageUrl`, absent from that
    // patch, keeps b.jpg. An update that skipped empty values would fail here.
    expect(await read()).toMatchObject({ avatarUrl: '', privacyType: PrivacyType.PUBLIC, backgroundImageUrl: 'https://img/b.jpg' });
  });
});

describe('reacting to and commenting on a post one may not see', () => {
  // Chloé's space is private and Ben's request to follow it is pending; Home bakers is private and Ben
  // only asked to join; in the blocked rows Anna has blocked Ben.
  const CHLOE_POST = '/spaces/news/news_chloe_1';
  // The caller is the blocker and the path names the blocked space. The status is asserted here so
  // that a failed block shows up as such, not as a puzzling result in the row that relies on it.
  const block = async () => expect((await call('POST', '/spaces/space_ben/block', 'space_anna')).status).toBe(200);

  // The last column says whether Anna blocks Ben first. The blocked rows show the block working
  // both ways: Ben can't react to Anna's post nor Anna to Ben's, while Chloé still can.
  test.each<[string, string, string, string, number, (() => Uint8Array<ArrayBuffer>) | undefined, boolean]>([
    ['a stranger reacts to a private space’s post', 'POST', `${CHLOE_POST}/reactions`, 'space_anna', 403, like, false],
    ['a pending follower reacts to a private space’s post', 'POST', `${CHLOE_POST}/reactions`, 'space_ben', 403, like, false],
    ['a stranger takes back a reaction to a private space’s post', 'DELETE', `${CHLOE_POST}/reactions`, 'space_anna', 403, undefined, false],
    ['the owner reacts to her private post', 'POST', `${CHLOE_POST}/reactions`, 'space_chloe', 200, like, false],
    ['a stranger comments on a private space’s post', 'POST', `${CHLOE_POST}/comments`, 'space_anna', 403, comment, false],
    ['a non-member reacts to a private community’s post', 'POST', `${PRIVATE_POST}/reactions`, 'space_ben', 403, like, false],
    ['a non-member takes back a reaction to a private community’s post', 'DELETE', `${PRIVATE_POST}/reactions`, 'space_ben', 403, undefined, false],
    ['a member reacts to a private community’s post', 'POST', `${PRIVATE_POST}/reactions`, 'space_chloe', 200, like, false],
    ['a stranger reacts to a private space’s story', 'POST', '/stories/items/story_chloe_1/reactions', 'space_anna', 403, like, false],
    ['somebody reacts to a public space’s story', 'POST', '/stories/items/story_ben_1/reactions', 'space_anna', 200, like, false],
    ['a blocked person reacts to the blocker’s post', 'POST', `${SPACE_POST}/reactions`, 'space_ben', 403, like, true],
    ['a blocked person comments on the blocker’s post', 'POST', `${SPACE_POST}/comments`, 'space_ben', 403, comment, true],
    ['a blocked person reacts to a comment on the blocker’s post', 'POST', `${SPACE_POST}/comments/comment_1/reactions`, 'space_ben', 403, like, true],
    ['the blocker reacts to the blocked person’s post', 'POST', '/spaces/news/news_ben_1/reactions', 'space_anna', 403, like, true],
    ['somebody else reacts to the blocker’s post', 'POST', `${SPACE_POST}/reactions`, 'space_chloe', 200, like, true],
  ])('%s: %s %s as %s answers %d', async (_what, method, path, who, status, body, blocked) => {
    // Must come before the count and the request; otherwise Ben would still be allowed to comment
    // on Anna's post.
    if (blocked) await block();
    const before = await commentsSeenByMember(path);
    expect((await call(method, path, who, body?.())).status).toBe(status);
    // No check on the method is needed, as the rows here are all POST or DELETE.
    if (status >= 400) expect(await commentsSeenByMember(path)).toEqual(before);
  });
});

describe("a community post's own address", () => {
  // Anna wrote "news_bike_commute" in Lagos Cyclists, a public community.
  const edit = (who: string) =>
    call('PATCH', '/news/news_bike_commute', who, toBinary(UpdatePostRequestSchema, create(UpdatePostRequestSchema, { textBody: 'Along the lagoon again' })));
  // Asserts the 200 first, so an error body is never decoded as a post. `body` is a oneof and only
  // its `post` case is read for text; another case gives undefined, which fails the comparisons
  // below.
  const text = async () => {
    const response = await call('GET', '/news/news_bike_commute', 'space_ben');
    expect(response.status).toBe(200);
    const news = fromBuffer(SingleNewsResponseSchema, new Uint8Array(await response.arrayBuffer())).news!;
    return news.body.case === 'post' ? news.body.value.textBody : undefined;
  };

  test('is read by anybody who may read the community, edited and removed by its author only', async () => {
    expect(await text()).toMatch(/^Commuting by bike/);
    // The two refusals have different codes: editing another's post answers 422, deleting it 403.
    // They run while the post still exists, and the text is read again afterwards to show that
    // neither took effect.
    expect((await edit('space_ben')).status).toBe(422);
    expect((await call('DELETE', '/news/news_bike_commute', 'space_chloe')).status).toBe(403);
    expect(await text()).toMatch(/^Commuting by bike/);

    expect((await edit('space_anna')).status).toBe(200);
    expect(await text()).toBe('Along the lagoon again');
    expect((await call('DELETE', '/news/news_bike_commute', 'space_anna')).status).toBe(200);
    expect((await call('GET', '/news/news_bike_commute', 'space_ben')).status).toBe(404);
    // Checks the stored list as well as the 404, so a post that was merely hidden from readers
    // would not count as removed.
    expect(communityTables(backend.ctx).posts.get('community_lagos_cyclists')!.map((p) => p.news.newsId)).not.toContain('news_bike_commute');
  });
});
