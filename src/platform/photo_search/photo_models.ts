/** One photo-search result. */
export interface UnsplashSingleEntity {
  readonly id: string;
  /** The regular-size picture. */
  readonly uri: string;
  readonly thumb: string;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
}

export interface UnsplashEntity {
  readonly results: readonly UnsplashSingleEntity[];
}

export class PhotoSearchFormatError extends Error {}

/** Refused before any request: the search text holds a word the app does not search for. */
export class RestrictedSearchError extends Error {
  constructor() {
    super('Unsplash restricted words');
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function photoOf(json: unknown): UnsplashSingleEntity {
  if (typeof json !== 'object' || json === null) throw new PhotoSearchFormatError('A photo is not an object');
  const p = json as { id?: unknown; urls?: { regular?: unknown; thumb?: unknown }; user?: { username?: unknown; first_name?: unknown; last_name?: unknown } };
  const uri = text(p.urls?.regular);
  if (!text(p.id) || !uri) throw new PhotoSearchFormatError('A photo has no id or picture');
  return {
    id: text(p.id),
    uri,
    thumb: text(p.urls?.thumb) || uri,
    username: text(p.user?.username),
    firstName: text(p.user?.first_name),
    lastName: text(p.user?.last_name),
  };
}

/** Reads a search reply ({ results: [...] }) or a random reply (a bare list). */
export function unsplashEntityFromJson(json: unknown): UnsplashEntity {
  const list = Array.isArray(json) ? json : (json as { results?: unknown } | null)?.results;
  if (!Array.isArray(list)) throw new PhotoSearchFormatError('The photo reply has no results');
  return { results: list.map(photoOf) };
}
