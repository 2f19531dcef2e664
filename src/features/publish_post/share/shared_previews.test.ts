/*
 * Checks how loaded answers become what the previews show. The daos are object literals holding
 * just the calls the blocs make, cast to the full types, and the session yields one authorized dao
 * so that a bloc can start its stream. Each bloc test flushes pending tasks before it reads the
 * state.
 */
import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { NotFoundError, type DefaultError } from '@/core/errors';
import { right } from '@/core/functional';
import type { MarketDaos } from '@/dao/market/market_daos';
import { OfferSchema, Offer_BasicSchema } from '@/proto/gen/marketplace_pb';
import { Media_ImageSchema } from '@/proto/gen/media_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { NewsSchema, News_PostSchema, SingleNewsResponseSchema } from '@/proto/gen/timeline_pb';

import type { ComposerServices } from '../models/composer_daos';
import { PublishPostItem, SharedOfferPreviewBloc, SharedPostPreviewBloc } from './shared_previews';
import { flushTasks } from '@/../jest/wait_for';

/**
 * Makes a new stream at each call, which emits its single dao and completes.
 */
const session = () => of(right<AuthorizedDao, DefaultError>(fakeAuthorizedDao('space_ben')));

describe('shared previews', () => {
  test.each([
    ['a post without media: title and text only', [], undefined],
    ['a post with images: its first image', ['https://img/1', 'https://img/2'], 'https://img/1'],
  ])('%s', (_, urls, image) => {
    const item = PublishPostItem.of(
      create(SingleNewsResponseSchema, {
        space: create(Space_BasicSchema, { name: 'Anna' }),
        news: create(NewsSchema, {
          body: { case: 'post', value: create(News_PostSchema, { textBody: 'hi', images: urls.map((url) => create(Media_ImageSchema, { url })) }) },
        }),
      }),
    );
    // The word 'none' stands for an absent image on both sides, so the two rows compare as plain
    // strings.
    expect([item.title.getOrElse(() => ''), item.text.getOrElse(() => ''), item.imageUrl.getOrElse(() => 'none')]).toEqual(['Anna', 'hi', image ?? 'none']);
  });

  test('the post preview shows placeholders until the post arrives', async () => {
    // `of()` completes without a value, so the placeholder from startWith is the only thing the
    // bloc's stream delivers.
    const timeline = () => ({ singleNewsDao: { get: () => ({ downloader: { dataStream: () => of() } }) } }) as unknown as ReturnType<ComposerServices['timeline']>;
    const bloc = new SharedPostPreviewBloc('p1', { timeline }, session);
    await flushTasks();
    expect(bloc.state.isRight() && bloc.state.value.title.isNone()).toBe(true);
  });

  test('an offer answer without its basic part is a missing offer, not a crash', async () => {
    // A message created without fields has basicOffer unset. The download itself succeeds, and it
    // is the bloc that turns this right into a left.
    const market = () => ({ offerDao: { get: () => ({ downloader: { dataStream: () => of(right(create(OfferSchema))) } }) } }) as unknown as MarketDaos;
    const bloc = new SharedOfferPreviewBloc('o1', market, session);
    await flushTasks();
    expect(bloc.state.isLeft() && bloc.state.value).toBeInstanceOf(NotFoundError);
    // The counterpart with the basic part filled in, which shows that the error above comes from
    // the absent part and not from the fake daos.
    const fine = () =>
      ({ offerDao: { get: () => ({ downloader: { dataStream: () => of(right(create(OfferSchema, { basicOffer: create(Offer_BasicSchema, { id: 'o1', title: 'Bike' }) }))) } }) } }) as unknown as MarketDaos;
    const shown = new SharedOfferPreviewBloc('o1', fine, session);
    await flushTasks();
    expect(shown.state.isRight() && shown.state.value.title.getOrElse(() => '')).toBe('Bike');
  });
});
