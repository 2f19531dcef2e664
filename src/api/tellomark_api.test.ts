/*
 * Sends the partner log-in and code exchange through the real client and network layer to a test
 * backend, so encoding, headers and error mapping are exercised together. Successful calls are
 * judged by the answer and the recorded requests, failed ones by the error they turn into. The
 * last group needs no network and checks only how typed text selects the kind of log-in.
 */
import { create } from '@bufbuild/protobuf';

import { ApiException, mapToDefaultError, TMKLoginError, UnknownClientError } from '@/core/errors';
import { TokenRequest_GrantType, TokenRequestSchema } from '@/proto/gen/tmk_oauth_pb';

import { setUpTestBackend } from '../../backend/src/testing';
import { NetworkUtil, type FetchFunction } from './network_util';
import { buildLogInRequest, TellomarkApi, tmkLoginError } from './tellomark_api';

const backend = setUpTestBackend();

const CLIENT = 'com.quorva.app';

/** The client over real HTTP, keeping each request's URL and headers. */
function recordingApi() {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetchFn: FetchFunction = (input, init) => {
    // Recorded before the request is passed on, so a call that fails is kept too.
    requests.push({ url: input, headers: init?.headers as Record<string, string> });
    return fetch(input, init);
  };
  return { api: new TellomarkApi(`${backend.origin}/tellomark`, new NetworkUtil(fetchFn)), requests };
}

async function refusal(promise: Promise<unknown>): Promise<TMKLoginError> {
  // Handling both outcomes turns a success into undefined, which then fails below as "expected a
  // 422, got undefined" instead of passing unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException) || error.code !== 422)
    throw new Error(`expected a 422, got ${String(error)}`);
  return tmkLoginError(error.body);
}

describe('partner log-in', () => {
  test.each([
    ['an e-mail address', 'anna@tellomark.test', 'anna-pass'],
    ['a phone number', '+15550100001', 'anna-pass'],
    ['a user name', 'anna', 'anna-pass'],
  ])(
    'with %s goes to the partner base URL without a session and yields a partner token',
    async (_name, login, password) => {
      const { api, requests } = recordingApi();
      const answer = await api.login(buildLogInRequest(CLIENT, login, password));
      expect(answer.token?.accessToken).not.toBe('');
      // Comparing the whole list also proves that one log-in makes exactly one request. The empty
      // Authorization value comes from the null session the client passes.
      expect(requests).toEqual([
        {
          url: `${backend.origin}/tellomark/api/authentication/log_in`,
          headers: {
            Accept: 'application/x-protobuf',
            'Content-Type': 'application/x-protobuf',
            Authorization: '',
          },
        },
      ]);
    },
  );

  test.each([
    ['a wrong password', 'anna@tellomark.test', 'nope', 'Wrong e-mail or password'],
    ['an unknown phone number', '+15550100077', 'x', 'Unknown phone number'],
    ['an unconfirmed account', 'eve', 'eve-pass', 'Please confirm your e-mail address first'],
  ])('refused for %s yields the error with the message only', async (_name, login, password, message) => {
    const error = await refusal(recordingApi().api.login(buildLogInRequest(CLIENT, login, password)));
    expect(error).toBeInstanceOf(TMKLoginError);
    // An exact match, so an error code added to the text would fail.
    expect(error.message).toBe(message);
  });
});

describe('partner code exchange', () => {
  const exchange = (code: string) =>
    create(TokenRequestSchema, { clientId: CLIENT, grantType: TokenRequest_GrantType.CODE, code });

  test('trades a code once for a partner token', async () => {
    const { api } = recordingApi();
    expect((await api.token(exchange('anna-code'))).accessToken).not.toBe('');
    // mapToDefaultError turns the rejection into a value; had the second exchange succeeded, the
    // token response would fail the instance check.
    const second = await api.token(exchange('anna-code')).catch(mapToDefaultError);
    expect(second).toBeInstanceOf(UnknownClientError);
  });

  test('a garbage answer fails with a decoding error that maps to a DefaultError', async () => {
    // The path carries the /tellomark prefix because the client's base URL includes it.
    backend.inject({ path: '/tellomark/oauth2/token', body: 'garbage' });
    const failure = await recordingApi().api.token(exchange('dan-code')).catch(mapToDefaultError);
    expect(failure).toBeInstanceOf(UnknownClientError);
  });
});

describe('the log-in request for what was typed', () => {
  // A phone number is a plus sign and 5 to 18 digits: the first row has 13, while +1234 has four
  // and, without an @, falls through to user name.
  test.each([
    ['+4915112345678', 'phone'],
    ['+1234', 'username'],
    ['someone@example.org', 'email'],
    ['plainname', 'username'],
  ])('%s becomes a %s member', (login, member) => {
    const request = buildLogInRequest(CLIENT, login, 'pw');
    expect(request.clientId).toBe(CLIENT);
    expect(request.data.case).toBe(member);
  });
});
