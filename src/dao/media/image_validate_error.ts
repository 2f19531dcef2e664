import { DefaultError } from '@/core/errors';

/** The backend's image check refused the picture at `imageUrl`. */
export class ImageValidateError extends DefaultError {
  static override readonly className: string = 'ImageValidateError';

  constructor(readonly imageUrl: string) {
    super();
  }
}

/** What a person is told of a refused picture. */
export const IMAGE_REFUSED_TEXT = 'Image contains inappropriate content';
