import { DefaultError, DefaultErrorMessage } from '@/core/errors';

/** The server answered with GraphQL errors. */
export class ServerDefaultError extends DefaultErrorMessage {
  static override readonly className: string = 'ServerDefaultError';
}

/** The request did not go out, or its answer could not be read. */
export class ClientDefaultError extends DefaultErrorMessage {
  static override readonly className: string = 'ClientDefaultError';
}

/** A link failure that carries why no session could be had (signed out, refresh refused…). */
export class GraphqlSessionError extends Error {
  override readonly name = 'GraphqlSessionError';

  constructor(readonly error: DefaultError) {
    super(`No session for GraphQL: ${error.toString()}`);
  }
}
