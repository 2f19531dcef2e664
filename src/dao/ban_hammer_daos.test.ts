/*
 * Runs the report and banned-list DAOs against a test backend, so requests, access rules and the
 * cached list are checked together. One backend serves the whole run; its data, the stores and the
 * DAOs are renewed before each test, so no test sees another's reports or cached pages.
 */
import { create } from '@bufbuild/protobuf';

import { ForbiddenServerError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { ReportRequest_ResourceType, ReportRequestSchema, Report_Reason, UnbanSpaceSchema } from '@/proto/gen/banhammer_pb';

import { startTestBackend, type TestBackend } from '../../backend/src/testing';
import { receivedReports } from '../../backend/src/routes/reports';
import { BanHammerDaos } from './ban_hammer_daos';
import { daoWorld, firstRight, signIn, type DaoTestWorld } from './testing';

let backend: TestBackend;
let world: DaoTestWorld;
let daos: BanHammerDaos;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  installRecordingReporter();
  world = daoWorld(backend);
  daos = new BanHammerDaos(world.api, world.db);
});

test('a report of a comment sends its type and id', async () => {
  const ben = await signIn(backend, world.api, 'space_ben');
  const request = create(ReportRequestSchema, { resourceType: ReportRequest_ResourceType.COMMENT, resourceId: 'comment_2', reason: Report_Reason.SPAM });
  expect((await daos.reportDao.get(ben).createWidget(request)).isRight()).toBe(true);
  // The enum's COMMENT arrives as the number 4, and the reporter is the signed-in space, which the
  // request itself does not name.
  expect(receivedReports(backend.ctx).map((r) => [r.resourceType, r.resourceId, r.reporterId])).toEqual([[4, 'comment_2', 'space_ben']]);
});

test('the banned list is for administrators only', async () => {
  const ben = await signIn(backend, world.api, 'space_ben');
  const page = await daos.bannedSpacesDao.get(ben).banndedSpaces(null);
  // On a Right the expression is `false`, which fails the class check, so the line tests the side
  // and the error at once.
  expect(page.isLeft() && page.value).toBeInstanceOf(ForbiddenServerError);
});

test('unbanning a space of the second page removes its row from the merged list without a download', async () => {
  const anna = await signIn(backend, world.api, 'space_anna', { isAdmin: true });
  const dao = daos.bannedSpacesDao.get(anna);
  const first = await firstRight(dao.dataMoreStream);
  expect([first.response.spaces.length, first.hasMore]).toEqual([20, true]);
  // The first page has 20 spaces and the second brings 2 more; the empty token marks the merged
  // list as complete.
  const merged = await firstRight(first.loadMore!);
  expect([merged.spaces.length, merged.nextToken]).toEqual([22, '']);

  // A download of the list would now fail, so the shorter list read below can only come from
  // patching the cached one: 22 rows less one is 21.
  backend.inject({ path: '/api/admin/banhammer/banned_spaces', status: 500 });
  expect((await dao.unbanSpace(create(UnbanSpaceSchema), 'space_spam_21')).isRight()).toBe(true);
  const shown = await firstRight(dao.dataMoreStream);
  expect(shown.response.spaces.map((s) => s.id)).not.toContain('space_spam_21');
  expect(shown.response.spaces).toHaveLength(21);
  // The ban entry outlives its row, as the patch touches `spaces` alone.
  expect(shown.response.bannedSpaces.map((b) => b.spaceId)).toContain('space_spam_21');
});

test('unbanning while nothing is cached sends the request and stores nothing', async () => {
  const anna = await signIn(backend, world.api, 'space_anna', { isAdmin: true });
  expect((await daos.bannedSpacesDao.get(anna).unbanSpace(create(UnbanSpaceSchema), 'space_spam_1')).isRight()).toBe(true);
  // Each box must have an empty key list; the expected value is built from the box names so that
  // it fits any number of boxes.
  expect(world.boxes.names().map((n) => world.boxes.box(n).keys())).toEqual(world.boxes.names().map(() => []));
  const page = await daos.bannedSpacesDao.get(anna).banndedSpaces(null);
  expect(page.isRight() && page.value.spaces[0].id).toBe('space_spam_2');
});
