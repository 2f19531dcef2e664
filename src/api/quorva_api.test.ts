/*
 * Checks how QuorvaApi turns method calls into requests and replies into results. Most tests put a
 * recording network under the API, which notes verb, URL, header and message and answers with an
 * empty body, so nothing leaves the process. Tests that need a particular reply overwrite one
 * method of that network with a function returning chosen bytes. The last group instead runs the
 * real network and upload classes against a local backend, because an upload spans several
 * requests that depend on each other.
 */
import { expectConsoleWarning } from '@/../jest/console';
import { create, toBinary, type DescMessage } from '@bufbuild/protobuf';

import {
  ApiException,
  ArgumentError,
  DefaultErrorMessage,
  ErrorHelper,
  LoggedOutError,
  mapToDefaultError,
  UnknownClientError,
} from '@/core/errors';
import { unit } from '@/core/functional';
import * as auth from '@/proto/gen/auth_pb';
import * as banhammer from '@/proto/gen/banhammer_pb';
import * as birthday from '@/proto/gen/birthday_pb';
import * as comments from '@/proto/gen/comments_pb';
import * as communities from '@/proto/gen/communities_pb';
import * as feedback from '@/proto/gen/feedback_pb';
import * as media from '@/proto/gen/media_pb';
import * as notification from '@/proto/gen/notification_pb';
import * as oauth from '@/proto/gen/oauth_pb';
import * as payment from '@/proto/gen/payment_pb';
import * as reactions from '@/proto/gen/reactions_pb';
import * as space from '@/proto/gen/space_pb';
import * as spaceWidget from '@/proto/gen/space_widget_pb';
import * as tags from '@/proto/gen/tags_pb';
import * as timeline from '@/proto/gen/timeline_pb';
import * as tmkUser from '@/proto/gen/tmk_user_pb';
import { RecordingHttpMetrics } from '@/platform/http_metrics/recording_http_metrics';

import { signIn, setUpTestBackend } from '../../backend/src/testing';

import { NetworkUtil, type ProtoBody } from './network_util';
import { QuorvaApi } from './quorva_api';
import { AxiosUtil } from './upload_util';

/**
 * The generated modules that schemaOf searches, in this order. Messages of a module that is not
 * listed here cannot be built by name.
 */
const modules = [
  auth,
  banhammer,
  birthday,
  comments,
  communities,
  feedback,
  media,
  notification,
  oauth,
  payment,
  reactions,
  space,
  spaceWidget,
  tags,
  timeline,
  tmkUser,
] as Record<string, unknown>[];

/**
 * Finds a message schema by its plain name: "SignInRequest" is looked up as the export
 * SignInRequestSchema. The kind check passes over exports that have a fitting name but do not
 * describe a message.
 */
function schemaOf(name: string): DescMessage {
  for (const m of modules) {
    const schema = m[`${name}Schema`] as DescMessage | undefined;
    if (schema?.kind === 'message') return schema;
  }
  // Thrown here so that a misspelt name in a test table is reported as such, and not as an obscure
  // failure inside create.
  throw new Error(`no schema ${name}`);
}

/**
 * An empty message is enough where a test looks at routing and not at content.
 */
const msg = (name: string) => create(schemaOf(name));

/**
 * A recorded call. The verb is the recorder's own label: POST_EMPTY and PUT_EMPTY mark requests
 * without a message, which the HTTP method alone would not tell apart.
 */
interface Call {
  verb: string;
  url: string;
  header: string | null | undefined;
  body?: ProtoBody;
}

/** Records each call and answers with an empty body. */
class RecordingNetwork extends NetworkUtil {
  readonly calls: Call[] = [];
  private record(verb: string, header: string | null | undefined, url: string, body?: ProtoBody) {
    // Keeps the message object itself, unencoded, so a test can compare it with the one it passed
    // in.
    this.calls.push({ verb, url, header, body });
    // Zero bytes decode to a message with default fields, so methods with a declared answer
    // succeed without a prepared reply.
    return Promise.resolve(new Uint8Array());
  }
  override getRequest(h: string | null | undefined, url: string) {
    return this.record('GET', h, url);
  }
  /**
   * Takes one parameter fewer than the method it overrides, so a write key passed by the API is
   * not recorded.
   */
  override postRequest(h: string | null | undefined, url: string, body: ProtoBody) {
    return this.record('POST', h, url, body);
  }
  override postRequestNonBody(h: string | null | undefined, url: string) {
    return this.record('POST_EMPTY', h, url);
  }
  /**
   * The body is optional for PUT, and the label shows whether one was given.
   */
  override putRequest(h: string | null | undefined, url: string, body?: ProtoBody) {
    return this.record(body ? 'PUT' : 'PUT_EMPTY', h, url, body);
  }
  override patchRequest(h: string | null | undefined, url: string, body: ProtoBody) {
    return this.record('PATCH', h, url, body);
  }
  override deleteRequest(h: string | null | undefined, url: string) {
    return this.record('DELETE', h, url);
  }
}

const BASE = 'https://api.example.test/api';
const H = 'Bearer access-1';
/**
 * Methods whose first parameter is the request and not the session header; setup uses the set to
 * decide whether to put H in front.
 */
const SIGN_IN = new Set(['login', 'signup', 'verifyPhone', 'refreshToken']);

/**
 * Builds a new recorder and API per call, so the list of calls starts empty in each test.
 */
function setup() {
  const network = new RecordingNetwork();
  const api = new QuorvaApi(BASE, network);
  const call = (method: string, args: unknown[]) => {
    // Methods are looked up by name to let tables drive them. The method is then invoked with the
    // api as its receiver, because a method taken out of its object would lose the instance it
    // reads its fields from.
    const fn = (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method];
    return SIGN_IN.has(method) ? fn.call(api, ...args) : fn.call(api, H, ...args);
  };
  return { network, api, call };
}

// Which path and messages each call has is checked against the backend in rest_contract.test.ts.
describe('sending', () => {
  test.each([
    ['login', 'SignInRequest'],
    ['signup', 'SignUpRequest'],
    ['verifyPhone', 'VerifyPhoneRequest'],
    ['refreshToken', 'TokenRequest'],
  ])('%s goes without a session', async (method, request) => {
    const { network, call } = setup();
    await call(method, [msg(request)]);
    // Comparing the whole list proves two things at once: exactly one request was made, and its
    // header was null and not an empty string.
    expect(network.calls.map((c) => c.header)).toEqual([null]);
  });

  test("a call sends the caller's message with the session and decodes the declared answer", async () => {
    const { network, call } = setup();
    const request = msg('CreateWidgetRequest');
    const reply = await call('createWidget', ['sp1', request]);
    expect(network.calls.map((c) => [c.verb, c.url, c.header, c.body?.message])).toEqual([['POST', `${BASE}/spaces/sp1/widgets`, H, request]]);
    // The expected type name is read from the endpoint's declaration, so the test checks that
    // method and declaration agree.
    expect((reply as { $typeName: string }).$typeName).toBe(QuorvaApi.calls.createWidget.answer.typeName);
  });

  test('a call without a declared answer yields unit', async () => {
    const { call } = setup();
    // Compared by identity: unit is one shared value, not an empty object made per call.
    await expect(call('readAllNotifications', [])).resolves.toBe(unit);
  });
});

describe('comment threads', () => {
  test('a family without replies refuses a reply call before anything is sent', async () => {
    const network = new RecordingNetwork();
    // The call is well formed otherwise, so the refusal comes from the thread's own declaration.
    // The empty call list then shows that it happened before the network was reached.
    const error = await new QuorvaApi(BASE, network).communityPostComments.replies(H, 'n1', 'c1', null).catch((e) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(network.calls).toEqual([]);
  });


  test('the space post list asks for the newest first unless told', async () => {
    const network = new RecordingNetwork();
    await new QuorvaApi(BASE, network).spacePostComments.comments(H, 'n1', null);
    // A null page token is sent as the text "null", not left out.
    expect(network.calls[0].url).toBe(`${BASE}/spaces/news/n1/comments?order=newest&next_token=null&count=20`);
  });

  test.each<[string, boolean]>([
    ['spacePostComments', true],
    ['birthdayWishes', false],
  ])('%s: a created comment is read from the answer only where the thread answers it', async (thread, answers) => {
    const network = new RecordingNetwork();
    // Assigning to the instance hides the class's method, so this call is answered with three
    // bytes that are no valid message and is not recorded. A thread that decodes the answer must
    // fail on them; one that ignores the answer must not notice.
    network.postRequest = () => Promise.resolve(new Uint8Array([0xff, 0xff, 0xff]));
    const api = new QuorvaApi(BASE, network)[thread as 'spacePostComments' | 'birthdayWishes'];
    const added = api.add(H, 'n1', msg('CreateCommentRequest') as comments.CreateCommentRequest);
    if (answers) await expect(added).rejects.toBeInstanceOf(Error);
    else expect((await added).comment).toBeUndefined();
  });

  // URL parsers resolve "." and ".." as steps within the path, and percent-encoding does not
  // prevent that. An empty id would leave two slashes in a row. Such values therefore have to be
  // refused, not encoded.
  test.each(['', '.', '..'])('a comment id of %j is refused before anything is sent', async (id) => {
    const network = new RecordingNetwork();
    const error = await new QuorvaApi(BASE, network).birthdayWishes.replies(H, 'n1', id, null).catch((e) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(network.calls).toEqual([]);
  });
});

describe('arguments stay in their place', () => {
  // Each text holds characters that would mean something in a URL if they were not encoded. "%2F"
  // checks that a percent sign is itself encoded, so the value is not taken for a slash when
  // decoded.
  const hostile = ['a/b', 'x?y=1', 'k&count=1000', 'frag#top', '../admin', 'sp ace', '%2F', 'ünï'];

  test.each(hostile)('%j is one path segment', async (id) => {
    const { network, call } = setup();
    await call('widgetDetails', [id, 'w1']);
    const url = new URL(network.calls[0].url);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    // For "a/b" the path is /api/spaces/a%2Fb/widgets/w1, which splits into an empty text, api,
    // spaces, a%2Fb, widgets and w1. The id therefore sits at index 3, and a leaked slash would
    // shift what follows it.
    const segments = url.pathname.split('/');
    expect(segments.slice(0, 3)).toEqual(['', 'api', 'spaces']);
    expect(segments.slice(4)).toEqual(['widgets', 'w1']);
    expect(decodeURIComponent(segments[3])).toBe(id);
  });

  test.each(hostile)('%j is one query value', async (text) => {
    const { network, call } = setup();
    // The same text serves as search text and as page token, so both places are tested at once.
    await call('communityMembers', ['cm1', text, text]);
    const url = new URL(network.calls[0].url);
    expect(url.pathname).toBe('/api/communities/cm1/members');
    expect(url.hash).toBe('');
    // Entries are compared as an ordered list, so a value such as "k&count=1000" would show up as
    // an extra count if it broke out of its place.
    expect([...url.searchParams.entries()]).toEqual([
      ['next_token', text],
      ['count', '10'],
      ['query', text],
    ]);
  });

  test.each(['', '.', '..'])('a path value of %j is refused before anything is sent', async (id) => {
    const { network, call } = setup();
    // The refusal has to arrive as a rejected promise; a synchronous throw would bypass this catch
    // and fail the test.
    const error = await call('community', [id]).catch((e) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(mapToDefaultError(error)).toBeInstanceOf(DefaultErrorMessage);
    expect(network.calls).toEqual([]);
  });

  // Two ways of asking for a first page: the notifications send the token as the text "null",
  // while the trending list leaves it out and asks for a smaller count.
  test('an empty page token asks for the first page', async () => {
    const { network, call } = setup();
    await call('notifications', ['']);
    await call('getTrendingCommunities', ['']);
    expect(network.calls.map((c) => c.url.slice(BASE.length))).toEqual([
      '/notifications/?next_token=null&count=20',
      '/communities/trending?count=5',
    ]);
  });
});

describe('replies', () => {
  test('the notification settings arrive as the twenty named flags', async () => {
    const network = new RecordingNetwork();
    const v2 = create(notification.NotificationsSettingsResponseV2Schema, {
      follow: true,
      newFriendsPost: true,
    });
    // Replies with real encoded bytes, so decoding and the conversion to the map are both
    // exercised.
    network.getRequest = () =>
      Promise.resolve(toBinary(notification.NotificationsSettingsResponseV2Schema, v2));
    const reply = await new QuorvaApi(BASE, network).notificationsSettings(H);
    // Object.entries keeps insertion order for these keys, so the comparison covers the order of
    // the flags as well as their names. The keys are schema names: newFriendsPost set above
    // appears as new_friends_post.
    expect(Object.entries(reply.settings)).toEqual(
      [
        'all',
        'follow',
        'follow_request',
        'follow_request_accepted',
        'post_reaction',
        'post_mention',
        'share',
        'new_posts',
        'comment',
        'comment_mention',
        'comment_reaction',
        'comment_reply',
        'space_birthday',
        'followed_space_birthday',
        'wish',
        'wish_reply',
        'community_invitation',
        'offer_expired',
        'new_tellomark_signup',
        'new_friends_post',
      ].map((key) => [key, key === 'follow' || key === 'new_friends_post']),
    );
  });

  test('a unit reply ignores whatever body came back', async () => {
    const network = new RecordingNetwork();
    // These bytes would make a decoder throw, so resolving to unit shows that the body was never
    // decoded.
    network.deleteRequest = () => Promise.resolve(new Uint8Array([0xff, 0xff, 0xff]));
    await expect(new QuorvaApi(BASE, network).spacePostComments.remove(H, 'n1', 'c1')).resolves.toBe(unit);
  });

  test('a reply that does not decode fails the call, mapped to a DefaultError', async () => {
    // What did not decode is not shown: without a crash reporter it goes to the console.
    expectConsoleWarning(/Internal error shown: ProtoDecodeError/);
    const network = new RecordingNetwork();
    // A message cut short: 0x0a announces field 1 as length-delimited, 0x05 promises five bytes,
    // and only one follows.
    network.getRequest = () => Promise.resolve(new Uint8Array([0x0a, 0x05, 0x61]));
    const error = await new QuorvaApi(BASE, network).mySpaces(H).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    // The person sees a general text only; nothing of the broken reply appears in it.
    expect(ErrorHelper.errorToString(mapToDefaultError(error))).toBe('Internal error');
  });
});

describe('media against the local backend', () => {
  // 1x1 PNGs; the red one is on the backend's list of refused pictures.
  const GREEN =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgaGAAAAEEAIFw9selAAAAAElFTkSuQmCC';
  const RED = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
  const png = (b64: string) => new Uint8Array(Buffer.from(b64, 'base64'));

  // This group has its own backend, because uploads need somewhere to be stored and served from.
  const backend = setUpTestBackend();
  let api: QuorvaApi;
  let bearer: string;

  beforeAll(() => {
    // Created in a hook so that the backend's address is read when the tests run, not while they
    // are being collected.
    api = new QuorvaApi(backend.apiUrl, new NetworkUtil(), new AxiosUtil(new RecordingHttpMetrics()));
  });
  beforeEach(() => {
    bearer = signIn(backend).bearer;
  });

  // Walks the whole upload: ask for a target, PUT the bytes to its presigned URL, then hand back
  // the public URL. The PUT is awaited before returning, since the later check needs the picture
  // to be in place.
  async function upload(bytes: Uint8Array): Promise<string> {
    const target = await api.mediaUrlToUpload(
      bearer,
      create(media.PresignedUrlRequestSchema, { objectType: 0 }),
    );
    await expect(api.uploadToAmazon(target.presignedUrl, bytes)).resolves.toEqual({ uploaded: true });
    return target.publicUrl;
  }

  const validate = (imageUrl: string) =>
    api.validateImage(bearer, create(media.ValidateImageRequestSchema, { imageUrl }));

  test('an uploaded picture is served at its public URL and passes the check', async () => {
    const url = await upload(png(GREEN));
    // Fetched without any session header, which shows that the public URL works on its own.
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(png(GREEN));
    await expect(validate(url)).resolves.toBe(unit);
  });

  // The rows hold functions because the table is built during collection, when there is neither a
  // token nor an uploaded picture. Each one runs inside its test.
  test.each<[string, () => Promise<string>]>([
    ['a refused picture', () => upload(png(RED))],
    ['bytes that are no picture', () => upload(new Uint8Array([1, 2, 3]))],
    ['a URL that was never uploaded', async () => `${backend.origin}/uploads/images/none`],
    ['a URL of another host', async () => 'https://elsewhere.test/uploads/images/x'],
  ])('%s fails the check with a client error', async (_name, url) => {
    // The URL is awaited before the check starts, so an upload that fails breaks the test with its
    // own error and is not mistaken for the expected refusal.
    const error = await validate(await url()).catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(mapToDefaultError(error)).toBeInstanceOf(UnknownClientError);
  });

  test('asking for an upload URL needs a session', async () => {
    const error = await api.mediaUrlToUpload('', create(media.PresignedUrlRequestSchema)).catch((e) => e);
    // The status decides the mapping: 401 becomes a LoggedOutError, whereas the refused pictures
    // above end as an UnknownClientError.
    expect((error as ApiException).code).toBe(401);
    expect(mapToDefaultError(error)).toBeInstanceOf(LoggedOutError);
  });
});
