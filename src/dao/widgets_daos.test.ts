/*
 * Runs the widget DAOs against a test backend, signed in as one user, and checks what their
 * downloaders deliver before and after a change. One backend serves the whole file; it is reset
 * before each test, and the DAOs are built anew so that their caches start empty. Changes go
 * through the list DAO, while the content of a widget is read through a DAO of its own kind.
 * Failures are expected as Left values, not as thrown errors.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ForbiddenServerError, NotFoundError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { ReorderSpaceWidgetsRequestSchema, UpdateWidgetRequestSchema } from '@/proto/gen/space_widget_pb';

import { startTestBackend, type TestBackend } from '../../backend/src/testing';
import { SpaceKey, SpaceWidgetKey } from './dao_keys';
import { daoWorld, firstRight, signIn, type DaoTestWorld } from './testing';
import { WidgetsDaos } from './widgets_daos';

let backend: TestBackend;
let world: DaoTestWorld;
let daos: WidgetsDaos;
let anna: AuthorizedDao;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  installRecordingReporter();
  world = daoWorld(backend);
  daos = new WidgetsDaos(world.api, world.db);
  anna = await signIn(backend, world.api, 'space_anna');
});

/**
 * Not the signed-in space itself, yet the tests below show that Anna may change its widgets.
 */
const BAKERY = 'space_anna_bakery';
const ids = (r: { spaceWidgets: { widgetId: string }[] }) => r.spaceWidgets.map((w) => w.widgetId);

test('updating a widget refreshes the list but leaves its cached content until it refreshes', async () => {
  const content = daos.textWidgetDao.get(new SpaceWidgetKey(anna, 'widget_bakery_hours', BAKERY));
  // This first read stores the old text, which the read after the update is then expected to
  // return.
  expect((await firstRight(content.downloader.dataStream())).text).toBe('Mon–Sat 7:00–18:00');
  const list = daos.widgetsDao.get(new SpaceKey(anna, BAKERY));
  const result = await list.updateWidget(
    create(UpdateWidgetRequestSchema, { widgetId: 'widget_bakery_hours', width: 2, height: 2, payload: { case: 'text', value: { title: 'Hours', text: 'Daily 8–16' } } }),
  );
  // A Left makes the expression `false`, so the comparison fails instead of reading an error as a
  // value.
  expect(result.isRight() && result.value).toBe('widget_bakery_hours');
  expect((await firstRight(content.downloader.dataStream())).text).toBe('Mon–Sat 7:00–18:00');
  const refreshed = await content.downloader.refreshFuture();
  expect(refreshed.isRight() && refreshed.value.text).toBe('Daily 8–16');
});

test('a reorder whose refresh fails still returns the server response', async () => {
  const list = daos.widgetsDao.get(new SpaceKey(anna, BAKERY));
  // Only the next GET of the list fails. The reorder goes through, and the list download that
  // follows it meets the 500.
  backend.inject({ path: `/api/spaces/${BAKERY}/widgets`, method: 'GET', status: 500, times: 1 });
  const result = await list.reorderWidgets(
    create(ReorderSpaceWidgetsRequestSchema, { spaceWidgets: [{ widgetId: 'widget_bakery_hours' }, { widgetId: 'widget_bakery_about' }] }),
  );
  expect(result.isRight() && ids(result.value)).toEqual(['widget_bakery_hours', 'widget_bakery_about']);
});

test('two spaces have two list stores', async () => {
  const bakery = await firstRight(daos.widgetsDao.get(new SpaceKey(anna, BAKERY)).downloader.dataStream());
  const ben = await firstRight(daos.widgetsDao.get(new SpaceKey(anna, 'space_ben')).downloader.dataStream());
  expect([ids(bakery), ids(ben)]).toEqual([['widget_bakery_about', 'widget_bakery_hours'], ['widget_ben_intro']]);
});

// The calls are wrapped in functions because the table is built before `beforeEach` has set `daos`
// and `anna`.
test.each<[string, () => Promise<unknown>, unknown]>([
  [
    "changing another person's widgets is refused",
    () => daos.widgetsDao.get(new SpaceKey(anna, 'space_ben')).updateWidget(create(UpdateWidgetRequestSchema, { widgetId: 'widget_ben_intro', width: 1, height: 1 })),
    ForbiddenServerError,
  ],
  [
    'the photo content of a text widget is not found',
    async () => firstValueFrom(daos.photoWidgetDao.get(new SpaceWidgetKey(anna, 'widget_ben_intro', 'space_ben')).downloader.dataStream()),
    NotFoundError,
  ],
])('%s', async (_name, run, errorClass) => {
  // The two runs resolve to different types; both are an Either, and the cast names just the part
  // the check needs.
  const result = (await run()) as { isLeft(): boolean; value: unknown };
  expect(result.isLeft() && result.value).toBeInstanceOf(errorClass);
});
