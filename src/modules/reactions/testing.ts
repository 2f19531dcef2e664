// Test support for the post-action state holders: the next settled state of
// a holder, and stand-ins for the aggregates the tests do not run over HTTP.
import { create } from '@bufbuild/protobuf';
import { filter, firstValueFrom } from 'rxjs';

import type { StateHolder } from '@/core/bloc';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import { none, some, type Either, type Option } from '@/core/functional';
import { NewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';

/** The first state after now that is not the loading marker. */
export function settled<T>(holder: StateHolder<Either<DefaultError, T>>): Promise<Either<DefaultError, T>> {
  return firstValueFrom(holder.stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))));
}

/** Sends `event` and waits for its result. */
export function resultOf<E, T>(holder: StateHolder<Either<DefaultError, T>> & { add(event: E): void }, event: E): Promise<Either<DefaultError, T>> {
  const next = settled(holder);
  holder.add(event);
  return next;
}

/** A cached post list in memory: `undefined` stands for nothing cached. */
export class MemoryNewsList {
  constructor(public value: NewsResponse | undefined = undefined) {}

  readonly downloader = {
    updateIfHasDataFuture: (patch: (value: NewsResponse) => NewsResponse): Promise<Option<NewsResponse>> => {
      if (!this.value) return Promise.resolve(none());
      this.value = patch(this.value);
      return Promise.resolve(some(this.value));
    },
    resetFuture: (): Promise<Option<NewsResponse>> => {
      const was = this.value;
      this.value = undefined;
      this.resets += 1;
      return Promise.resolve(was ? some(was) : none());
    },
  };

  resets = 0;

  static of(init: Parameters<typeof create<typeof NewsResponseSchema>>[1]): MemoryNewsList {
    return new MemoryNewsList(create(NewsResponseSchema, init));
  }
}
