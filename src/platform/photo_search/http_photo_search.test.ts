/*
 * Runs the photo search client against a local backend started once for the suite and reset after
 * each test. Where the requests themselves matter, a recording fetch notes their addresses and
 * passes them on. Failures are expected as the client's own error types, so callers can tell them
 * from an empty result.
 */
import { startTestBackend } from '../../../backend/src/testing';

import { HttpPhotoSearch } from './http_photo_search';
import { PhotoSearchFormatError, RestrictedSearchError } from './photo_models';
import { localPhotoSearchBaseUrl } from './photo_search_platform.web';

describe('HttpPhotoSearch against the local backend', () => {
  let backend: Awaited<ReturnType<typeof startTestBackend>>;
  let api: HttpPhotoSearch;
  beforeAll(async () => {
    backend = await startTestBackend();
    api = new HttpPhotoSearch({ apiBaseUrl: localPhotoSearchBaseUrl(backend.origin), clientId: 'k', restrictedWords: () => ['forbidden'] });
  });
  afterAll(() => backend.close());
  afterEach(() => backend.reset());

  test('a search finds matching photos with their pictures and authors', async () => {
    const { results } = await api.getConcreteUnsplash('sea');
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ id: 'p2', firstName: 'Tom', lastName: 'Reyes', username: 'tomr' });
    // The address in the result is really fetched, which proves that it leads to a picture.
    const picture = await fetch(results[0].thumb);
    expect(picture.headers.get('content-type')).toContain('image/png');
  });

  test('a chosen photo is fetched after its download is registered; an unknown one fails', async () => {
    const seen: string[] = [];
    // The comma expression logs the address first and then returns the real fetch's promise.
    const recording: typeof fetch = (input, init) => (seen.push(String(input)), fetch(input, init));
    const client = new HttpPhotoSearch({ apiBaseUrl: localPhotoSearchBaseUrl(backend.origin), clientId: 'k', restrictedWords: () => [] }, recording);
    const bytes = await client.getDownloadedImage('p2');
    // A PNG, as the browser decodes it to compress it.
    expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // The order matters: registration comes first, and its answer supplies the address of the
    // picture.
    expect(seen.map((u) => new URL(u).pathname)).toEqual(['/photos/photos/p2/download', '/photos/media/p2/regular']);
    expect(new URL(seen[0]).searchParams.get('client_id')).toBe('k');
    // The refused registration already raises this error, before a picture is asked for.
    await expect(client.getDownloadedImage('nope')).rejects.toBeInstanceOf(PhotoSearchFormatError);
  });

  test('a download registration without an address fails instead of fetching', async () => {
    // This fake would answer a picture request with success too, so just the check for a missing
    // address can make the call fail.
    const answers: typeof fetch = async () => new Response(JSON.stringify({ links: {} }));
    const client = new HttpPhotoSearch({ apiBaseUrl: 'https://photos.test/', clientId: 'k', restrictedWords: () => [] }, answers);
    await expect(client.getDownloadedImage('p1')).rejects.toBeInstanceOf(PhotoSearchFormatError);
  });

  test('a text with odd characters stays one query value', async () => {
    // Encoded, the ampersand becomes %26 and the hash %23. Left raw, the query would be plain
    // "sea" and find a photo, and the hash would cut off the client id that follows.
    await expect(api.getConcreteUnsplash('sea&per_page=1#x')).resolves.toEqual({ results: [] });
  });

  test('a random search looks for one of the accepted words', async () => {
    const seen: string[] = [];
    const recording: typeof fetch = (input, init) => (seen.push(String(input)), fetch(input, init));
    const settings = { apiBaseUrl: localPhotoSearchBaseUrl(backend.origin), clientId: 'k', restrictedWords: () => [] };
    // The blank word is dropped, leaving two; floor(0.99 * 2) = 1 picks "sea". Had it been kept,
    // floor(0.99 * 3) = 2 would have picked the blank.
    const words = new HttpPhotoSearch({ ...settings, acceptedWords: () => ['nature', 'sea', ''] }, recording, () => 0.99);
    expect((await words.getRandomUnsplash()).results.map((p) => p.id)).toEqual(['p2']);
    expect(new URL(seen[0]).searchParams.get('query')).toBe('sea');
    // Without a list the service picks for itself.
    expect((await new HttpPhotoSearch(settings).getRandomUnsplash()).results.length).toBeGreaterThan(0);
  });

  test('only a query that is exactly a restricted word is refused, before any request', async () => {
    const seen: string[] = [];
    const recording: typeof fetch = (input, init) => (seen.push(String(input)), fetch(input, init));
    const guarded = new HttpPhotoSearch({ apiBaseUrl: localPhotoSearchBaseUrl(backend.origin), clientId: 'k', restrictedWords: () => ['forbidden'] }, recording);
    // Given an error object, toThrow compares the message.
    await expect(guarded.getConcreteUnsplash('forbidden')).rejects.toThrow(new RestrictedSearchError());
    expect(seen).toEqual([]);
    // A restricted word within a longer text is no exact match, so the search goes through and
    // finds nothing.
    await expect(guarded.getConcreteUnsplash('forbidden hills')).resolves.toEqual({ results: [] });
  });

  test.each(['garbage', 'truncated', 'empty'] as const)('a %s reply is a format error', async (body) => {
    backend.inject({ path: '/photos/search/photos', body });
    // JSON.parse throws on an empty text as well, so an empty reply is not mistaken for a search
    // without matches.
    await expect(api.getConcreteUnsplash('sea')).rejects.toBeInstanceOf(PhotoSearchFormatError);
  });

  test('a server error is a format error, not an empty result', async () => {
    // The client looks at the status before it reads the body, so the error does not depend on
    // what the body holds.
    backend.inject({ path: '/photos/search/photos', status: 500 });
    await expect(api.getConcreteUnsplash('sea')).rejects.toBeInstanceOf(PhotoSearchFormatError);
  });
});
