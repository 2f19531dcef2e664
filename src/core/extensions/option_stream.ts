// Combinators on streams of `Option`, as RxJS pipeable operators: stream.pipe(optionToEither(ifNone)).
import { map, type OperatorFunction } from 'rxjs';

import type { DefaultError } from '@/core/errors/default_error';
import type { Either, Option } from '@/core/functional/either';

import { failedItem } from './either_stream';

/** A `Some` becomes a `Right` of its value, a `None` a `Left` of ifNone's result (called once per `None`). */
export function optionToEither<T, L>(ifNone: () => L): OperatorFunction<Option<T>, Either<L | DefaultError, T>> {
  return map((item) => {
    try {
      return item.toEither<L | DefaultError>(ifNone);
    } catch (error) {
      return failedItem<T>(error);
    }
  });
}
