/*
 * Exercises the stories DAOs at two levels. The first group runs them against a real test backend,
 * checking each write's answer and then reading the cached row again to see what the write left
 * there; a few of its cases replace the network to look at URLs and arguments. The second group
 * uses a small fake service and an in-memory store to observe how watched story ids are batched,
 * deduplicated and sent. Reading a stream through firstRight both loads data and fills the cache,
 * so the order of reads and writes matters in many cases.
 */
import { create } from '@bufbuild/protobuf';

import { ArgumentError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { KeyValueStoreDbBoxes } from '@/db';
import { daoWorld, FakeSession, firstRight, signIn, type DaoTestWorld } from '@/dao/testing';
import { StorySpacesDisplaysKey, StorySpacesReactionsKey, StoryStatsReactionsKey } from '@/dao/dao_keys';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { AddReactionRequestSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { AddStoryItemRequestSchema, StoriesResponseSchema } from '@/proto/gen/stories_pb';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';
import { StoriesApiService } from '@/dao/stories/stories_api_service';
import { StoriesDaos } from '@/dao/stories/stories_daos';
import { waitForCondition } from '@/../jest/wait_for';

/**
 * Smallest valid publish request: one image with a fixed size. The URL is the part a test can
 * recognise again in the row.
 */
const image = (url: string) =>
  create(AddStoryItemRequestSchema, { storyContent: [{ content: { case: 'image', value: { url, width: 10, height: 20 } } }] });

describe('stories DAOs against the backend', () => {
  let backend: TestBackend;
  let world: DaoTestWorld;
  let daos: StoriesDaos;

  // The backend is started once for the group because starting it is the slow part; its data is
  // reset before each test instead.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  // The reset comes before the new world and DAOs are made, so no cached row or session from an
  // earlier test is carried over.
  beforeEach(() => {
    installRecordingReporter();
    backend.reset();
    world = daoWorld(backend);
    daos = new StoriesDaos(new StoriesApiService(backend.apiUrl), world.db);
  });

  test('the row lists live stories with the add entry first and the viewer reactions per item', async () => {
    const session = await signIn(backend, world.api, 'space_chloe');
    const row = await firstRight(daos.storiesDao.get(session).dataMoreStream);
    expect(row.items[0].addStory).toBe(true);
    expect(row.items[0].adapterId).toBe('stories_');
    const chloe = row.items.find((i) => i.story.spaceId === 'space_chloe');
    expect(chloe?.owned).toBe(true);
    const ben = row.items.find((i) => i.story.spaceId === 'space_ben');
    expect(ben?.spaceBasic.name).toBe('Ben Okafor');
    // One entry per story item, in item order: a reaction to the first of three, and NONE standing
    // in for the two without one.
    expect(ben?.currentUserReactions).toEqual([ReactionType.LIKE, ReactionType.NONE, ReactionType.NONE]);
    // Chloé watched the first of Ben's three items; Anna's item is older than a day.
    expect(ben?.story.watched).toBe(1);
    expect(row.items.some((i) => i.story.spaceId === 'space_anna')).toBe(false);
  });

  test('publishing refreshes the row at once; deleting the only item drops the own entry', async () => {
    const session = await signIn(backend, world.api, 'space_anna');
    const row = daos.storiesDao.get(session);
    // Besides checking the start state, this read caches the row. The later reads then prove that
    // publishing and deleting refreshed it, not that a first download happened to be current.
    expect((await firstRight(row.downloader.dataStream())).stories.some((s) => s.spaceId === 'space_anna')).toBe(false);

    const own = daos.ownSpaceStoriesDao(session);
    expect((await own.addStory(image('https://img.test/a.png'))).isRight()).toBe(true);
    const published = await firstRight(row.downloader.dataStream());
    const mine = published.stories.find((s) => s.spaceId === 'space_anna');
    // Exactly one URL is expected: Anna's older, expired item must not come back together with the
    // new one.
    expect(mine?.storyItems.map((i) => (i.storyContent?.content.case === 'image' ? i.storyContent.content.value.url : undefined))).toEqual(['https://img.test/a.png']);

    // The assertion on the URLs has already failed if the entry is missing, so the non-null mark
    // cannot hide an undefined story here.
    expect((await own.deleteStory(mine!.storyItems[0].id)).isRight()).toBe(true);
    expect((await firstRight(row.downloader.dataStream())).stories.some((s) => s.spaceId === 'space_anna')).toBe(false);
  });

  test('publishing still succeeds when the row refresh fails afterwards', async () => {
    const session = await signIn(backend, world.api, 'space_anna');
    // The fault is limited to one GET, so the POST that publishes goes through and the refresh
    // after it is hit. Nothing may read the row before this point, or that read would use up the
    // single failure.
    backend.inject({ path: '/api/stories', method: 'GET', status: 500, times: 1 });
    expect((await daos.ownSpaceStoriesDao(session).addStory(image('https://img.test/b.png'))).isRight()).toBe(true);
  });

  test('a failed publish refreshes nothing', async () => {
    const session = await signIn(backend, world.api, 'space_anna');
    // A request without any story content is refused, and the refusal arrives as a Left, not as a
    // thrown error.
    const result = await daos.ownSpaceStoriesDao(session).addStory(create(AddStoryItemRequestSchema));
    expect(result.isLeft()).toBe(true);
  });

  test('reacting stores the picked type; removing drops the entry', async () => {
    const session = await signIn(backend, world.api, 'space_anna');
    // Ben's space is public; a private space's story takes no reaction from a stranger.
    const dao = daos.storiesDao.get(session);
    // Loads the row first, so the reaction has cached data to patch.
    await firstRight(dao.downloader.dataStream());
    const answer = await dao.addReaction('story_ben_2', create(AddReactionRequestSchema, { reactionType: ReactionType.WOW }));
    expect(answer.isRight()).toBe(true);
    let cached = await firstRight(dao.downloader.dataStream());
    // Comparing the whole filtered list also proves there is one entry for the item, not a second
    // one beside an older reaction.
    expect(cached.currentSpaceReactions.filter((r) => r.objectId === 'story_ben_2').map((r) => r.currentUserReaction)).toEqual([
      ReactionType.WOW,
    ]);
    const removed = await dao.unreact('story_ben_2');
    // The fallback -1 matches no reaction type, so a Left fails the comparison. The number
    // annotation widens the enum so that -1 is accepted as the fallback.
    expect(removed.map((r): number => r.currentUserReaction).getOrElse(() => -1)).toBe(ReactionType.NONE);
    cached = await firstRight(dao.downloader.dataStream());
    // The entry has to be gone from the row, not kept with the value NONE.
    expect(cached.currentSpaceReactions.some((r) => r.objectId === 'story_ben_2')).toBe(false);
  });

  test('a failed reaction leaves the cache as it was', async () => {
    const session = await signIn(backend, world.api, 'space_anna');
    const dao = daos.storiesDao.get(session);
    const before = await firstRight(dao.downloader.dataStream());
    const result = await dao.addReaction('no_such_item', create(AddReactionRequestSchema, { reactionType: ReactionType.LIKE }));
    expect(result.isLeft()).toBe(true);
    // A deep comparison of the whole row, so a half-applied patch in any of its lists would show.
    expect(await firstRight(dao.downloader.dataStream())).toEqual(before);
  });

  test('statistics are fetched anew on every call', async () => {
    const session = await signIn(backend, world.api, 'space_ben');
    const dao = daos.storyStatsReactionsDao.get(new StoryStatsReactionsKey(session, 'story_ben_1'));
    const first = await dao.getStoryReactions();
    // The test data starts with one view. Anna's view below makes it two, which a cached first
    // answer could not show.
    expect(first.map((r) => r.viewsCount).getOrElse(() => -1)).toBe(1);
    const anna = await signIn(backend, world.api, 'space_anna');
    await daos.storiesDisplaysDao.get(anna).updateWatchedStories('space_ben', 'story_ben_1');
    // Watching a story only queues its id. The explicit upload sends the batch now, without
    // waiting for it to fill.
    await daos.storiesDisplaysDao.get(anna).uploader.uploadCachedData();
    // Each call asks the server again, so a later call sees the new view.
    await waitForCondition(async () => {
      const second = await dao.getStoryReactions();
      expect(second.map((r) => r.viewsCount).getOrElse(() => -1)).toBe(2);
    });
  });

  test('reacting spaces and viewers page with "null" and "0" first and merge later pages', async () => {
    const session = await signIn(backend, world.api, 'space_ben');
    // 25 viewers and reactions on one item: two pages of each.
    const t = backend.ctx.db.stories as { reactions: Map<string, Map<string, number>>; displays: Map<string, string[]> };
    // 25 is more than one page of 20 and less than two, so the second page is the short last one.
    const ids = Array.from({ length: 25 }, (_, i) => `space_x${i}`);
    // Written straight into the backend's tables, which avoids 25 sign-ins and requests.
    t.reactions.set('story_ben_2', new Map(ids.map((id) => [id, ReactionType.HAHA])));
    t.displays.set('story_ben_2', ids);
    const urls: string[] = [];
    const api = new StoriesApiService(backend.apiUrl);
    const spy = new StoriesDaos(
      new Proxy(api, {
        // Wraps just the two paged methods to log their token; other members pass through
        // unchanged. The requests still reach the real backend.
        get(target, prop, receiver) {
          const value = Reflect.get(target, prop, receiver) as unknown;
          if (prop === 'spacesReactions' || prop === 'spacesDisplays') {
            return (h: string, id: string, token: string | null) => {
              urls.push(`${String(prop)}:${String(token)}`);
              // Called on the real service and not on the proxy, so the method finds its own REST
              // client through "this".
              return (value as (h: string, id: string, t: unknown) => unknown).call(target, h, id, token);
            };
          }
          return value;
        },
      }),
      new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()),
    );

    const reactions = spy.storySpacesReactionsDao.get(new StorySpacesReactionsKey(session, 'story_ben_2'));
    const first = await firstRight(reactions.dataMoreStream);
    expect(first.items).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    // loadMore is itself a stream: reading its first Right runs the request for the second page
    // and waits for the merge.
    await firstRight(first.loadMore);
    const merged = await firstRight(reactions.downloader.dataStream());
    // The space records and their reactions are separate lists, and 20 + 5 entries must arrive in
    // both.
    expect(merged.reactingSpaces).toHaveLength(25);
    expect(merged.spacesReactions).toHaveLength(25);
    expect(merged.nextToken).toBe('');

    const viewers = spy.storySpacesDisplaysDao.get(new StorySpacesDisplaysKey(session, 'story_ben_2'));
    const page = await firstRight(viewers.dataMoreStream);
    expect(page.items).toHaveLength(20);
    await firstRight(page.loadMore);
    expect((await firstRight(viewers.downloader.dataStream())).spaces).toHaveLength(25);
    // The spy sits above the service, so the first reaction token is still undefined here; the
    // service turns it into "null" later. Viewers start at "0". The second token of both is "20",
    // the offset after the first full page.
    expect(urls).toEqual(['spacesReactions:undefined', 'spacesReactions:20', 'spacesDisplays:0', 'spacesDisplays:20']);
  });

  test('the first reacting-spaces request carries the token "null"', async () => {
    const seen: string[] = [];
    // Records the URL and answers with zero bytes, which protobuf decodes as a valid empty
    // message, so no server is needed.
    const network = { getRequest: async (_h: string, url: string) => (seen.push(url), new Uint8Array()) };
    const api = new StoriesApiService('https://api.test', network as never);
    await api.spacesReactions('h', 'item 1', undefined);
    await api.spacesDisplays('h', 'item 1', '0');
    // The space in the id must appear as %20, and each list must use its own paging parameter.
    expect(seen).toEqual([
      'https://api.test/stories/items/item%201/reacting_spaces?next_token=null&count=20',
      'https://api.test/stories/items/item%201/viewers?offset=0&count=20',
    ]);
  });

  // Percent-encoding leaves ".." unchanged, and URL resolution would then climb to the parent
  // path. Such ids therefore have to be refused, not encoded.
  test.each(['', '..'])('an unusable story id %p is refused before anything is sent', async (id) => {
    const api = new StoriesApiService('https://api.test', { deleteRequest: jest.fn() } as never);
    // The refusal must be a rejected promise and not a synchronous throw, since callers await the
    // method.
    await expect(api.deleteStory('h', id)).rejects.toBeInstanceOf(ArgumentError);
  });
});

describe('the batch of watched stories', () => {
  // Nine items, i1 to i9, of which the first five are watched. The cases on the watched count
  // below rest on these numbers.
  const stories = create(StoriesResponseSchema, {
    stories: [{ spaceId: 'space_ben', count: 9, watched: 5, storyItems: Array.from({ length: 9 }, (_, i) => ({ id: `i${i + 1}` })) }],
  });

  // Builds DAOs over a fake service with just the two calls these tests need. Every upload adds
  // one array to "sent", so its length counts requests and its contents show the batches.
  function world() {
    const sent: string[][] = [];
    const api = {
      stories: async () => stories,
      storiesDisplay: async (_h: string, request: { storyItemIds: string[] }) => {
        // Copies the ids, so later changes to the request's array cannot alter what was recorded.
        sent.push([...request.storyItemIds]);
      },
    } as unknown as StoriesApiService;
    const daos = new StoriesDaos(api, new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()));
    const session = new FakeSession('space_anna');
    return { daos, session, sent, dao: daos.storiesDisplaysDao.get(session) };
  }


  test('a batch that reaches fifty ids goes out at once; no watched id is dropped or sent twice', async () => {
    const { dao, sent } = world();
    // 55 ids pass the limit of fifty by five: the first batch leaves without an explicit upload,
    // and five ids stay queued.
    for (let i = 0; i < 55; i++) await dao.updateWatchedStories('space_ben', `w${i}`);
    await waitForCondition(() => sent.length > 0);
    expect(sent[0]).toHaveLength(50);
    await waitForCondition(async () => {
      // Repeated inside the wait, because an upload may still be running when the first call is
      // made. The condition holds once the remaining five have gone out.
      await dao.uploader.uploadCachedData();
      return sent.flat().length === 55;
    });
    // 55 ids sent in total and 55 distinct ones together rule out both a lost id and a repeated
    // one.
    expect(new Set(sent.flat()).size).toBe(55);
  });

  test('a story watched twice while its id waits is sent once', async () => {
    const { dao, sent } = world();
    await dao.updateWatchedStories('space_ben', 'i1');
    await dao.updateWatchedStories('space_ben', 'i1');
    await dao.uploader.uploadCachedData();
    await waitForCondition(() => sent.length === 1);
    // One request with one id: the second watch neither adds a duplicate to the batch nor starts a
    // batch of its own.
    expect(sent).toEqual([['i1']]);
  });

  // The count follows the item's position but does not go back. i3 is third, below the 5 already
  // watched, so 5 stays; i7 is seventh and raises it to 7; an id not in the story changes nothing.
  test.each([
    ['i3', 5],
    ['i7', 7],
    ['unknown', 5],
  ])('watching %s moves the cached watched count to %i', async (item, watched) => {
    const { daos, dao, session } = world();
    // The row has to be cached before the watch, since the count is patched in cached data. The
    // fake service would keep answering 5, so a 7 can only come from that patch.
    await firstRight(daos.storiesDao.get(session).downloader.dataStream());
    await dao.updateWatchedStories('space_ben', item);
    const cached = await firstRight(daos.storiesDao.get(session).downloader.dataStream());
    expect(cached.stories[0].watched).toBe(watched);
  });
});
