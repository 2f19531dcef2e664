import { DefaultError, HiddenMessageError, UnknownClientError, UnknownServerError } from '@/core/errors';

/** The server answered with GraphQL errors; the message lists them, `shownAs` is what a person reads. */
export class ServerDefaultError extends HiddenMessageError {
  static override readonly className: string = 'ServerDefaultError';

  constructor(message: string, shownAs: DefaultError = new UnknownServerError('')) {
    super(message, shownAs);
  }
}

/** The request did not go out, or its answer could not be read. */
export class ClientDefaultError extends HiddenMessageError {
  static override readonly className: string = 'ClientDefaultError';

  constructor(message: string, shownAs: DefaultError = new UnknownClientError('')) {
    super(message, shownAs);
  }
}

/** A link failure that carries why no session could be had (signed out, refresh refused…). */
export class GraphqlSessionError extends Error {
  override readonly name = 'GraphqlSessionError';

  constructor(readonly error: DefaultError) {
    super(`No session for GraphQL: ${error.toString()}`);
  }
}
