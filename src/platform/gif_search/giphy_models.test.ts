/*
 * Checks how a service reply is parsed and how a still's URL is turned into the URL of its GIF.
 */
import { GiphyFormatError, GiphyResponse, gifUrlOfStill } from './giphy_models';

describe('GiphyResponse.fromJson', () => {
  test('reads ids and still URLs; a missing images or still object leaves the URL absent', () => {
    const json = {
      data: [
        { id: 'a', images: { original_still: { url: 'https://m/media/a/giphy_s.gif' } } },
        { id: 'b', images: {} },
        { id: 'c' },
        { images: { original_still: { url: 42 } } },
      ],
    };
    // An odd entry keeps its place with absent fields: the number 42 as a URL reads as undefined.
    expect(GiphyResponse.fromJson(json).data).toEqual([
      { id: 'a', uri: 'https://m/media/a/giphy_s.gif' },
      { id: 'b', uri: undefined },
      { id: 'c', uri: undefined },
      { id: undefined, uri: undefined },
    ]);
  });

  // One entry that is no object, as in the last case, refuses the whole reply.
  test.each([null, [], {}, { data: 'x' }, { data: [1] }])('refuses %j', (json) => {
    expect(() => GiphyResponse.fromJson(json)).toThrow(GiphyFormatError);
  });
});

// In the last row "/giphy" stands before "media/"; the search for it starts at the id, finds
// nothing and gives undefined.
test.each([
  ['https://media2.giphy.com/media/XyZ123/giphy_s.gif', 'https://gif/media/XyZ123/giphy.gif'],
  ['http://127.0.0.1:9/gifs/media/qv01/giphy_s.gif', 'https://gif/media/qv01/giphy.gif'],
  // Shapes the service does not send give no GIF rather than a broken address.
  ['https://example.com/picture.png', undefined],
  ['https://host/giphy/media/abc/still.gif', undefined],
])('the GIF of %s is %s', (still, gif) => {
  expect(gifUrlOfStill(still, 'https://gif/media/')).toBe(gif);
});
