/*
 * Checks the birthday DAOs in two settings. The banner tests use a stub API, in-memory stores and
 * a faked clock, because hiding depends on the local calendar day. The others go through a test
 * backend and look at how a write affects what is cached: reactions drop the list of reacting
 * spaces, wishes are downloaded again, and a failure after a successful write does not undo its
 * result. The comment DAOs are registered as well, since wishes share their single-comment stores.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, skip } from 'rxjs';

import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { NotFoundError, UnknownServerError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { BirthdaySpacesResponseSchema, UpdateBirthdayInfoRequestSchema } from '@/proto/gen/birthday_pb';
import { CreateCommentRequestSchema } from '@/proto/gen/comments_pb';
import { AddReactionRequestSchema, ReactionType } from '@/proto/gen/reactions_pb';

import { startTestBackend, type TestBackend } from '../../backend/src/testing';
import { BirthdayDaos, BirthdayDaosToken, TodayBirthdaysDao } from './birthday_daos';
import { CantChangeBirthdayError, HiddenBirthdayError } from './birthday_errors';
import { CommentsDaos, CommentsDaosToken } from './comments_daos';
import { CommentKey, PostKey, SpaceBirthdayInfoKey, WishKey } from './dao_keys';
import { daoWorld, FakeSession, firstRight, signIn, type DaoTestWorld } from './testing';

describe('the birthday banner', () => {
  const today = create(BirthdaySpacesResponseSchema, { birthdays: [{ spaceId: 'space_chloe' }] });
  // Has just the one call the banner needs, so a DAO that called anything else would fail with a
  // type error.
  const api = { todaysBirthdays: async () => today } as unknown as QuorvaApi;
  const names = (dao: TodayBirthdaysDao) => firstRight(dao.dataWithIgnoreStream).then((r) => r.birthdays.map((b) => b.spaceId));

  beforeEach(() => installRecordingReporter());
  // Faked time would otherwise leak into the backend tests, which wait on real requests.
  afterEach(() => jest.useRealTimers());

  test('hidden at 23:59 it stays empty until the first value after local midnight', async () => {
    // Months count from zero, so this is 14 March in local time, one minute before the day
    // changes.
    jest.useFakeTimers({ now: new Date(2026, 2, 14, 23, 59) });
    const dao = new TodayBirthdaysDao(api, new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()), new FakeSession('u'));
    // This read also downloads and caches the list, so the later reads start from a cached value.
    expect(await names(dao)).toEqual(['space_chloe']);
    await dao.hideBanner();
    expect(await names(dao)).toEqual([]);
    jest.setSystemTime(new Date(2026, 2, 15, 0, 1));
    // The subscription has to exist before the refresh. Its first value is the one already cached,
    // which `skip(1)` drops; the value awaited is the one the refresh brings at 00:01.
    const next = firstValueFrom(dao.dataWithIgnoreStream.pipe(skip(1)));
    await dao.downloader.refreshFuture();
    // A failed download would give -1, which keeps it apart from a list that is still hidden and
    // has length 0.
    expect((await next).map((r) => r.birthdays.length).getOrElse(() => -1)).toBe(1);
  });

  test('a state stored on another day hides nothing', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 14, 12, 0) });
    const dao = new TodayBirthdaysDao(api, new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()), new FakeSession('u'));
    await dao.hideBanner();
    // Exactly 24 hours later. Nothing was downloaded before, so the first value is already judged
    // against the new day and no `skip` is needed.
    jest.setSystemTime(new Date(2026, 2, 15, 12, 0));
    expect(await names(dao)).toEqual(['space_chloe']);
  });

  test('a failed download passes whatever the banner state', async () => {
    const failing = { todaysBirthdays: async () => Promise.reject(new Error('down')) } as unknown as QuorvaApi;
    const dao = new TodayBirthdaysDao(failing, new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()), new FakeSession('u'));
    // With the banner hidden, a DAO that turned every item into an empty list would swallow the
    // error.
    await dao.hideBanner();
    const item = await firstValueFrom(dao.dataWithIgnoreStream);
    expect(item.isLeft()).toBe(true);
  });
});

describe('birthday data from the backend', () => {
  let backend: TestBackend;
  let world: DaoTestWorld;
  let daos: BirthdayDaos;
  let ben: AuthorizedDao;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    backend.reset();
    installRecordingReporter();
    world = daoWorld(backend);
    daos = new BirthdayDaos(world.api, world.db);
    // Registered anew for each test, so code that looks these up through `sL` gets the same world
    // as `daos` and not the stores of an earlier test.
    sL.registerSingleton(BirthdayDaosToken, daos);
    sL.registerSingleton(CommentsDaosToken, new CommentsDaos(world.api, world.db));
    ben = await signIn(backend, world.api, 'space_ben');
  });

  const POST = 'birthday_post_chloe';
  const like = create(AddReactionRequestSchema, { reactionType: ReactionType.LIKE });

  test("today's birthdays come with their spaces and posts", async () => {
    const today = await firstRight(daos.todayBirthdaysDao.get(ben).downloader.dataStream());
    expect([today.spaces.map((s) => s.name), today.birthdayPosts.map((p) => p.id)]).toEqual([['Chloé Martin'], [POST]]);
  });

  test('a hidden birthday gives its own error with the server text', async () => {
    const item = await firstValueFrom(daos.spaceBirthdayInfoDao.get(new SpaceBirthdayInfoKey(ben, 'space_anna')).downloader.dataStream());
    // Compares the whole error, so the server's text must have been carried over too.
    expect(item.isLeft() && item.value).toEqual(new HiddenBirthdayError('This birthday is private'));
  });

  // The first case arranges nothing: the backend's own data already has Anna's birthday as
  // changed. The second makes a single PUT fail, to show that a general server failure is not
  // taken for the refusal to change.
  test.each<[string, () => void, unknown]>([
    ['changed before', () => {}, CantChangeBirthdayError],
    ['answered 500', () => backend.inject({ path: '/api/birthdays/birthday_info', method: 'PUT', status: 500, times: 1 }), UnknownServerError],
  ])('updating a birthday %s', async (_name, arrange, errorClass) => {
    arrange();
    const anna = await signIn(backend, world.api, 'space_anna');
    const result = await daos.spaceBirthdayInfoDao
      .get(new SpaceBirthdayInfoKey(anna, 'space_anna'))
      .updateBirthdayInfo(create(UpdateBirthdayInfoRequestSchema, { year: 1988, month: 6, day: 1, showBirthday: true }));
    expect(result.isLeft() && result.value).toBeInstanceOf(errorClass);
  });

  test('reacting while the post is not cached still drops the reacting spaces list', async () => {
    const reacting = daos.reactingSpacesPostDao.get(new PostKey(ben, POST));
    // Reading first puts an empty list into the cache. Without this the last read would download
    // in any case and prove nothing about the dropping.
    expect((await firstRight(reacting.dataMoreStream)).spaces).toHaveLength(0);
    expect((await daos.birthdayPostDao.get(new PostKey(ben, POST)).reactNews(like)).isRight()).toBe(true);
    // Ben can only appear here if the cached empty list was dropped and downloaded again.
    const after = await firstRight(reacting.dataMoreStream);
    expect(after.spaces.map((s) => [s.space.id, s.reactionType])).toEqual([['space_ben', ReactionType.LIKE]]);
  });

  test('withdrawing a reaction is a success even when the download after it fails', async () => {
    const post = daos.birthdayPostDao.get(new PostKey(ben, POST));
    await post.reactNews(like);
    // Loads the post with the reaction in it, so the record returned after the withdrawal cannot
    // simply be an untouched zero.
    await firstRight(post.downloader.dataStream());
    // Only the GET fails, and only once; the withdrawal is another method on the backend and goes
    // through. The result must then show no reaction although the fresh post could not be fetched.
    backend.inject({ path: `/api/birthdays/posts/${POST}`, method: 'GET', status: 500, times: 1 });
    const result = await post.unReactBirthday();
    expect(result.isRight() && [Number(result.value.reactionsCount), result.value.currentUserReaction]).toEqual([0, ReactionType.NONE]);
  });

  test('a failed withdrawal is a Left', async () => {
    // Here the withdrawal itself is refused, as the post does not exist, so there is no success to
    // report.
    const result = await daos.birthdayPostDao.get(new PostKey(ben, 'no_such_post')).unReactBirthday();
    expect(result.isLeft() && result.value).toBeInstanceOf(NotFoundError);
  });

  describe('wishes', () => {
    test('the first page fills the single-comment stores', async () => {
      const wishes = await firstRight(daos.wishesDao.get(new PostKey(ben, POST)).dataMoreStream);
      expect(wishes.wishes.map((w) => w.space.name)).toEqual(['Anna Lindqvist', 'Ben Okafor']);
      // Nothing asked for this comment on its own: the store of `wish_1` was filled when the page
      // of wishes arrived.
      const single = await firstValueFrom(sL.get(CommentsDaosToken).commentDao.get(new CommentKey(ben, POST, 'wish_1')).store.dataStream());
      expect(single.getOrNull()?.comment?.textBody).toBe('Happy birthday, Chloé!');
    });

    test('a new wish shows after the download that follows it', async () => {
      const dao = daos.wishesDao.get(new PostKey(ben, POST));
      // Caches the two existing wishes, so the count of 3 below shows that adding one led to a new
      // download.
      await firstRight(dao.downloader.dataStream());
      expect((await dao.addWishes(create(CreateCommentRequestSchema, { textBody: 'Cheers!' }))).isRight()).toBe(true);
      expect((await firstRight(dao.downloader.dataStream())).comments).toHaveLength(3);
    });

    test('reacting clears the reacting spaces; withdrawing without a cached list gives an empty record', async () => {
      // The key names post and wish, so the list belongs to `wish_2` alone.
      const key = new WishKey(ben, POST, 'wish_2');
      const reacting = daos.reactingSpacesWishDao.get(key);
      // Caches the list before the reaction, so finding Ben in it afterwards means that the old
      // one was cleared.
      await firstRight(reacting.dataMoreStream);
      const dao = daos.wishesDao.get(new PostKey(ben, POST));
      expect((await dao.reactWish(like, 'wish_2')).isRight()).toBe(true);
      expect((await firstRight(reacting.dataMoreStream)).spaces.map((s) => s.space.id)).toEqual(['space_ben']);
      // This test never loads the wishes themselves, so there is no cached wish to take the counts
      // from and the answer is a record with zero reactions, still a Right.
      const withdrawn = await dao.unReactWish('wish_2');
      expect(withdrawn.isRight() && Number(withdrawn.value.reactionsCount)).toBe(0);
    });
  });
});
