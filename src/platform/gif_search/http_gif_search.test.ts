/*
 * Runs the HTTP search against canned responses, to pin which error class a failed call rejects
 * with and where its message comes from.
 */
import { GiphyFormatError, GiphyServiceError } from './giphy_models';
import { HttpGifSearch } from './http_gif_search';

const settings = { apiBaseUrl: 'https://gifs.test/v1/stickers/', apiKey: 'k', mediaBaseUrl: 'https://media.test/' };
/**
 * Each call builds a fresh Response, because a body can be read once.
 */
const answering = (status: number, body: string) =>
  new HttpGifSearch(settings, async () => new Response(body, { status }));

describe('the GIF service reply', () => {
  test.each([
    ['a wrong key', 401, JSON.stringify({ meta: { status: 401, msg: 'Unauthorized' } }), 'Unauthorized'],
    ['too many requests, with a data list', 429, JSON.stringify({ data: [], meta: { msg: 'Too many requests' } }), 'Too many requests'],
    ['a failure without a body', 503, '', 'The GIF service answered 503'],
  ])('%s is the service\'s error with its status', async (_name, status, body, message) => {
    // The empty 503 body fails to parse, so the message falls back to the one built from the
    // status.
    const failure = answering(status, body).getRandomGiphy(10);
    // Both expectations await the same promise, so one request is checked for class and fields.
    await expect(failure).rejects.toBeInstanceOf(GiphyServiceError);
    await expect(failure).rejects.toMatchObject({ status, message });
  });

  test('a good status with a broken body is a format error; a good reply is read', async () => {
    await expect(answering(200, 'not json').getRandomGiphy(10)).rejects.toBeInstanceOf(GiphyFormatError);
    await expect(answering(200, JSON.stringify({ data: [] })).getConcreteGiphy('cats', 10)).resolves.toMatchObject({ data: [] });
  });
});
