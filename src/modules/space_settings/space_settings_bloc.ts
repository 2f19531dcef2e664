// Whether the signed-in person is an administrator (read from the access
// token's role claim; the backend checks the role on every moderation call),
// and the own contact details that the offer form fills in.
import { from, map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { NotFoundError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import { SpaceKey } from '@/dao/dao_keys';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import type { Contact } from '@/proto/gen/contact_pb';

/** base64url without padding to text; a length of 4n + 1 is no base64 at all. */
export function decodeBase64Url(text: string): string {
  let output = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(output)) throw new Error('Illegal base64url string!"');
  const binary = atob(output);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The role claim of the token in an "Authorization" value is exactly "admin". */
export function isAdminHeader(header: string): boolean {
  const token = header.slice(header.lastIndexOf(' ') + 1);
  const payload = token.split('.')[1];
  if (payload === undefined) throw new Error('The access token has no payload');
  const claims: unknown = JSON.parse(decodeBase64Url(payload));
  if (claims === null || typeof claims !== 'object' || Array.isArray(claims))
    throw new Error('The access token payload is not an object');
  return (claims as Record<string, unknown>).role === 'admin';
}

export class IsAdminState extends EitherCubit<boolean> {
  constructor(authorizedDaoStream: AuthorizedDaoStream = sessionStream) {
    super(authorizedDaoStream);
  }

  // An unreadable token throws out of the stream: it is reported and the state stays as it was.
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<boolean>> {
    const header = dao.asyncWithToken(async (value) => right<string, DefaultError>(value));
    return from(header).pipe(
      map((value): EitherState<boolean> =>
        value.isLeft() ? left(value.value) : right(isAdminHeader(value.value)),
      ),
    );
  }
}

/** The first of the own space's contacts; none at all is NotFoundError. */
export class MyContactInfoBloc extends EitherCubit<Contact> {
  constructor(
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Contact>> {
    return this.daos()
      .spaceContactInfoDao.get(new SpaceKey(dao, dao.userId))
      .downloader.dataStream()
      .pipe(
        map((state): Either<DefaultError, Contact> => {
          if (state.isLeft()) return left(state.value);
          const first = state.value.contacts[0];
          return first ? right(first) : left(new NotFoundError());
        }),
      );
  }
}
