/*
 * Checks that viewing times reach the uploader under the right post and that pauses are left out,
 * with a hand-driven clock in place of real time. The world function wires the bloc to a fixed
 * session, an in-memory uploader and a stopwatch that reads a local variable. Its step function
 * moves that clock, sends an event and lets the handler finish, so the expected totals follow from
 * the step arguments. A last test covers the tab requests.
 */
import { create } from '@bufbuild/protobuf';
import { of, Subject } from 'rxjs';

import { LoggedOutError } from '@/core/errors/errors';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { left, right, type Either } from '@/core/functional';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import type { DefaultError } from '@/core/errors/default_error';
import { AddNewsViewsRequestSchema, type AddNewsViewsRequest } from '@/proto/gen/timeline_pb';

import {
  ExploreCommunities,
  MeasureNewsTimeSpentBloc,
  NewsTimeSpentEvent as Ev,
  PageViewBloc,
  Stopwatch,
  type NewsViewsUploader,
} from '@/modules/views/views_blocs';

/**
 * Runs chained promise callbacks without timers. Recording a time awaits several promises in turn,
 * so a single await could look at the uploader too early.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

class MemoryNewsViews implements NewsViewsUploader {
  request: AddNewsViewsRequest = create(AddNewsViewsRequestSchema);
  async updateCache(f: (r: AddNewsViewsRequest) => AddNewsViewsRequest) {
    this.request = f(this.request);
  }
  dataToUploadStream() {
    return new Subject<unknown>();
  }
  get entries() {
    // The field is a bigint; as a number it can be compared with plain literals.
    return this.request.views.map((v) => [v.newsId, Number(v.timeSpentMilliseconds)]);
  }
}

function world(signedIn = true) {
  let now = 0;
  const uploader = new MemoryNewsViews();
  const session: Either<DefaultError, AuthorizedDao> = signedIn
    ? right(fakeAuthorizedDao('u1'))
    : left(new LoggedOutError());
  const bloc = new MeasureNewsTimeSpentBloc(
    () => of(session),
    () => uploader,
    new Stopwatch(() => now),
  );
  const step = async (ms: number, event?: Ev) => {
    // The clock moves before the event is added, so ms is the time since the previous step, not
    // the time the new post will be shown.
    now += ms;
    if (event) bloc.add(event);
    await flush();
  };
  return { bloc, uploader, step };
}

describe('MeasureNewsTimeSpentBloc', () => {
  test('hands over the time of A when B comes into view', async () => {
    const { bloc, uploader, step } = world();
    await step(0, new Ev(true, 'A'));
    expect(uploader.entries).toEqual([]);
    await step(3000, new Ev(true, 'B'));
    expect(uploader.entries).toEqual([['A', 3000]]);
    expect(bloc.state.newsId).toBe('B');
  });

  test('a pause is not counted, and resuming with an empty id hands A over', async () => {
    const { bloc, uploader, step } = world();
    await step(0, new Ev(true, 'A'));
    await step(1000, new Ev(false));
    // The minute passes with the stopwatch stopped, so A keeps its 1000 ms. The empty id differs
    // from A, which counts as a change of post.
    await step(60_000, new Ev(true));
    expect(uploader.entries).toEqual([['A', 1000]]);
    expect(bloc.state.newsId).toBe('');
  });

  test('the same post after a pause continues the count', async () => {
    const { uploader, step } = world();
    await step(0, new Ev(true, 'A'));
    await step(1000, new Ev(false));
    await step(5000, new Ev(true, 'A'));
    // 1000 ms before the pause plus these 500 give 1500.
    await step(500, new Ev(true, 'B'));
    expect(uploader.entries).toEqual([['A', 1500]]);
  });

  test('a burst of pager events while away keeps the stopwatch paused', async () => {
    const { uploader, step } = world();
    await step(0, new Ev(true, 'A'));
    await step(200, new Ev(true));
    // A was handed over at 200 ms and the state now holds an empty id. The first of these events
    // stops the watch and the others find it stopped; C then replaces an empty id, for which
    // nothing is recorded.
    for (let i = 0; i < 3; i++) await step(100, new Ev(false));
    await step(400, new Ev(true, 'C'));
    expect(uploader.entries).toEqual([['A', 200]]);
  });

  test('signed out, finished times are dropped but the current post still moves on', async () => {
    const { bloc, uploader, step } = world(false);
    await step(0, new Ev(true, 'A'));
    await step(1000, new Ev(true, 'B'));
    expect(uploader.entries).toEqual([]);
    expect(bloc.state.newsId).toBe('B');
  });
});

test('PageViewBloc passes on every request, also two of the same kind', async () => {
  const bloc = new PageViewBloc();
  const seen: unknown[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  bloc.add(new ExploreCommunities());
  bloc.add(new ExploreCommunities());
  await flush();
  expect(seen).toHaveLength(2);
});
