// What a page opened from its address rebuilds its argument with: the session's first value,
// then the first loaded value of a cache stream (the stored one first, then the network's).
import { filter, firstValueFrom, of, switchMap, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import type { AuthorizedDao } from '@/core/bloc';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import { left, type Either } from '@/core/functional';

type Stream<T> = Observable<Either<DefaultError, T>>;

/** The first value that is not "still loading"; an error is an answer too. */
export function firstLoaded<T>(stream: Stream<T>): Promise<Either<DefaultError, T>> {
  return firstValueFrom(stream.pipe(filter((value) => !(value.isLeft() && value.value instanceof NotYetLoadedError))));
}

/** The first loaded value of a stream that needs the session. */
export function loadedWithSession<T>(stream: (dao: AuthorizedDao) => Stream<T>): Promise<Either<DefaultError, T>> {
  return firstLoaded(
    sessionStream().pipe(switchMap((session) => (session.isLeft() ? of(left<DefaultError, T>(session.value)) : stream(session.value)))),
  );
}
