import { DefaultError } from '@/core/errors';

/** The server refused an offer's title or description; `message` is its text. */
export class OfferAddError extends DefaultError {
  static override readonly className: string = 'OfferAddError';

  constructor(readonly message: string) {
    super();
  }
}
