/*
 * Pins the exact method, URL and Authorization header that the service produces, without any
 * network. A recorder puts a fake fetch function under the real NetworkUtil, so path filling,
 * query encoding and header building run as they do in production. The table runs one call per row
 * and compares everything that was sent, and the last two tests cover the call without a session
 * and an id that is refused.
 */
import { create } from '@bufbuild/protobuf';

import { NetworkUtil } from '@/api/network_util';
import { VerifySpaceNameRequestSchema } from '@/proto/gen/space_pb';

import { SpacesApiService } from './spaces_api_service';
import { SuggestionsType } from './spaces_keys';

// Records what would be sent; the replies are empty messages.
function recorder() {
  // Each recorder has its own list, so requests from one test cannot show up in another.
  const sent: { method: string; url: string; auth: string }[] = [];
  const network = new NetworkUtil(async (url, init) => {
    sent.push({
      method: init?.method ?? '',
      url: String(url),
      auth: new Headers(init?.headers).get('Authorization') ?? '',
    });
    // Zero bytes are a valid protobuf message with all fields at their defaults, so calls that
    // decode an answer still resolve.
    return new Response(new Uint8Array(0), { status: 200 });
  });
  return { sent, api: new SpacesApiService('https://api.test', network) };
}

// URLs are compared as plain text, so the order of the query parameters counts: followed_spaces
// has query first, the other searches have it last. A missing token is sent as the word null, and
// an empty search still sends query=.
test.each([
  [
    'first page of followers',
    (a: SpacesApiService) => a.spaceFollowers('B', 's1', '', undefined),
    'GET',
    '/spaces/s1/search_followers?next_token=null&count=20&query=',
  ],
  [
    'next page of followers',
    (a: SpacesApiService) => a.spaceFollowers('B', 's1', 'x', 'o20'),
    'GET',
    '/spaces/s1/search_followers?next_token=o20&count=20&query=x',
  ],
  [
    'followed spaces without a query',
    (a: SpacesApiService) => a.followedSpaces('B', 's1', null),
    'GET',
    '/spaces/s1/followed_spaces?query=&next_token=null&count=20',
  ],
  [
    'a search text with query characters',
    (a: SpacesApiService) => a.followRequests('B', 'a&b=c#d+e f'),
    'GET',
    '/spaces/follow_requests?next_token=null&count=20&query=a%26b%3Dc%23d%2Be%20f',
  ],
  [
    'suggestions by type',
    (a: SpacesApiService) => a.suggestedSpaces('B', null, SuggestionsType.popular_spaces),
    'GET',
    '/spaces/suggested?next_token=null&count=20&type=popular_spaces',
  ],
  [
    'posts of a space',
    (a: SpacesApiService) => a.spaceNews('B', 's1'),
    'GET',
    '/spaces/s1/news?next_token=null&count=20&aggregated_shares_count=2',
  ],
  ['an id that is a path of its own', (a: SpacesApiService) => a.space('B', '../x'), 'GET', '/spaces/..%2Fx'],
  [
    'accepting a request',
    (a: SpacesApiService) => a.acceptFollowRequest('B', 's1'),
    'POST',
    '/spaces/follow_requests/s1/accept',
  ],
  [
    'rejecting a request',
    (a: SpacesApiService) => a.rejectFollowRequest('B', 's1'),
    'DELETE',
    '/spaces/follow_requests/s1/reject',
  ],
  [
    'cancelling a request',
    (a: SpacesApiService) => a.cancelFollowRequest('B', 's1'),
    'DELETE',
    '/spaces/follow_requests/s1/cancel',
  ],
])('%s', async (_, call, method, path) => {
  const { sent, api } = recorder();
  await call(api);
  // Comparing the whole list also proves that exactly one request went out.
  expect(sent).toEqual([{ method, url: `https://api.test${path}`, auth: 'B' }]);
});

test('the name check goes without a session', async () => {
  const { sent, api } = recorder();
  await api.verifySpaceName(create(VerifySpaceNameRequestSchema, { name: 'x' }));
  expect(sent).toEqual([{ method: 'POST', url: 'https://api.test/auth/verify_name', auth: '' }]);
});

// Encoding cannot disarm '..' as it does the slash in '../x', since URL parsing resolves a bare
// '..' segment and would shift the path.
test('an id that would leave the path is refused before sending', async () => {
  const { sent, api } = recorder();
  await expect(api.space('B', '..')).rejects.toThrow();
  expect(sent).toEqual([]);
});
