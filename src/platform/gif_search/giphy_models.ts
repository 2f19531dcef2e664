// The GIF service's reply, read leniently: only "data", and of each entry "id"
// and "images"."original_still"."url".

export interface GiphySingleEntity {
  readonly id?: string;
  /** The still frame's URL. */
  readonly uri?: string;
}

export interface GiphyEntity {
  readonly data: readonly GiphySingleEntity[];
}


/** A reply that is not the expected JSON. */
export class GiphyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GiphyFormatError';
  }
}

/** The GIF service answered with an error status (a wrong key, too many requests, its own failure). */
export class GiphyServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'GiphyServiceError';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One entry as read from a reply. */
export class GiphyImage implements GiphySingleEntity {
  constructor(
    readonly id?: string,
    readonly uri?: string,
  ) {}

  static fromJson(json: unknown): GiphyImage {
    if (!isObject(json)) throw new GiphyFormatError('A GIF entry is not an object');
    const images = isObject(json.images) ? json.images : {};
    const still = isObject(images.original_still) ? images.original_still : {};
    return new GiphyImage(textOf(json.id), textOf(still.url));
  }
}

/** A reply's entries, in the service's order. */
export class GiphyResponse implements GiphyEntity {
  constructor(readonly data: readonly GiphyImage[]) {}

  static fromJson(json: unknown): GiphyResponse {
    if (!isObject(json) || !Array.isArray(json.data)) throw new GiphyFormatError('The GIF reply has no "data" list');
    return new GiphyResponse(json.data.map((entry) => GiphyImage.fromJson(entry)));
  }
}

/**
 * The animated GIF of a still URL: the id after "media/" up to the next
 * "/giphy", under the media base. Undefined for a URL of another shape.
 */
export function gifUrlOfStill(stillUrl: string, mediaBaseUrl: string): string | undefined {
  const match = /media\/[^/]+/.exec(stillUrl);
  if (!match) return undefined;
  const start = match.index + 6;
  const end = stillUrl.indexOf('/giphy', start);
  if (end <= start) return undefined;
  return `${mediaBaseUrl}${stillUrl.slice(start, end)}/giphy.gif`;
}
