// The app's declared REST calls against the routes the local backend registers:
// every call is served with its method and path, every route is used by a
// call (or is the backend's own), and both sides name the same messages.
import { resolve } from 'node:path';

import type { DescMessage } from '@bufbuild/protobuf';

import { readAppSettings } from '@/core/config/app_settings';
import { ExploreApiService } from '@/dao/explore/explore_api_service';
import { LocationApi } from '@/dao/locations/locations_daos';
import { MarketApiService } from '@/dao/market/market_api_service';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { StoriesApiService } from '@/dao/stories/stories_api_service';
import { TimelineApiService } from '@/dao/timeline/timeline_api_service';
import { SignInRequestSchema } from '@/proto/gen/auth_pb';

import { ROUTE_MESSAGES } from '../../backend/src/route_messages';
import { buildBackend } from '../../backend/src/server';
import { setUpTestBackend, signIn } from '../../backend/src/testing';

import { COMMENT_THREADS, commentThreadCalls } from './comment_thread_api';
import { NetworkUtil } from './network_util';
import { QuorvaApi } from './quorva_api';
import type { RestCall } from './rest_call';
import { buildLogInRequest, TellomarkApi } from './tellomark_api';

/**
 * The trailing slash goes because a call's path starts with one of its own: a base URL path of
 * "/api/" becomes "/api", and a bare origin becomes an empty string, so base plus path never holds
 * a double slash at the joint.
 */
const basePath = (url: string) => new URL(url).pathname.replace(/\/$/, '');
const REST = basePath(readAppSettings().restBaseUrl);
const PARTNER = basePath(readAppSettings().partnerBaseUrl);

/**
 * An entry of `calls` may be undefined, and declaredCalls leaves such entries out.
 */
type Service = readonly [name: string, base: string, calls: Readonly<Record<string, RestCall | undefined>>];

/** Every service's declared calls, with the path its base URL has on the local backend. */
const SERVICES: readonly Service[] = [
  ['QuorvaApi', REST, QuorvaApi.calls],
  ...COMMENT_THREADS.map((paths) => [`comments of ${paths.postPath}`, REST, commentThreadCalls(paths)] as const),
  ['ExploreApiService', REST, ExploreApiService.calls],
  ['MarketApiService', REST, MarketApiService.calls],
  ['SpacesApiService', REST, SpacesApiService.calls],
  ['StoriesApiService', REST, StoriesApiService.calls],
  ['TimelineApiService', REST, TimelineApiService.calls],
  ['LocationApi', REST, LocationApi.calls],
  ['TellomarkApi', PARTNER, TellomarkApi.calls],
];

/**
 * Routes of the backend's own that no app REST call uses: its test controls,
 * the upload target of presigned URLs, the identity stand-in, the services
 * with clients of their own (remote config, pictures, GIFs, photos, GraphQL),
 * and the web pages a browser opens: the payment provider's and the partner's chat.
 */
const BACKEND_OWN = [
  /^\/__control\//,
  /^\/health$/,
  /^\/uploads\//,
  new RegExp(`^${REST}/identity/`),
  /^\/remote_config$/,
  /^\/thumbor\//,
  /^\/graphql$/,
  /^\/gifs\//,
  /^\/photos\//,
  new RegExp(`^${REST}/payments/:id/pay$`),
  new RegExp(`^${PARTNER}/chat$`),
];

/** "METHOD /path" with the names of path values left out, so both sides' templates compare. */
const shape = (method: string, path: string) => `${method} ${path.replace(/:\w+/g, ':')}`;
/**
 * A side without a message gets the name "none", so two sides that both lack one agree, while a
 * schema on one side alone shows up as a difference.
 */
const messageName = (schema: DescMessage | undefined) => schema?.typeName ?? 'none';

/**
 * One declared call, flattened for comparing: `route` holds the output of `shape`, not the path as
 * declared, and the messages are held by type name because the two sides are compared as plain
 * strings.
 */
interface DeclaredCall {
  name: string;
  route: string;
  request: string;
  answer: string;
}

/**
 * Joins the base path before taking the shape: with base "/api", a GET of "/spaces/:id" becomes
 * "GET /api/spaces/:", which is what a backend route registered with any other parameter name also
 * becomes.
 */
const declaredCalls = (services: typeof SERVICES): DeclaredCall[] =>
  services.flatMap(([service, base, calls]) =>
    Object.entries(calls).flatMap(([name, call]) =>
      call
        ? [
            {
              name: `${service}.${name}`,
              route: shape(call.method, base + call.path),
              request: messageName(call.request),
              answer: messageName(call.answer),
            },
          ]
        : [],
    ),
  );

/** The backend's routes as "METHOD /path" (as registered), without the HEAD twins fastify adds to GET routes. */
async function registeredRoutes(): Promise<string[]> {
  const { app } = await buildBackend({
    fixturesDir: resolve(__dirname, '../../backend/fixtures'),
    accessTokenLifetimeSec: 3600,
    testMode: true,
    imageSigningKey: 'local-test-signing-key',
  });
  const routes: string[] = [];
  // Fastify calls an onRoute hook just for routes registered after the hook was added, so this has
  // to come before ready(), which loads the plugins still waiting.
  app.addHook('onRoute', (route) => {
    // `route.method` is either one string or an array; wrapping and flattening gives a list in
    // both cases, so a route registered for two methods yields two entries.
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${route.url}`);
  });
  await app.ready();
  await app.close();
  return routes;
}

/** What does not match between the declared calls and the backend's routes and their messages. */
function mismatches(calls: readonly DeclaredCall[], routes: readonly string[]) {
  // Looks up a route as registered by its shape. The registered text is kept as the value because
  // ROUTE_MESSAGES is keyed by it, parameter names included; of two routes with the same shape the
  // later one stays.
  const byShape = new Map(routes.map((route) => [shape(...(route.split(' ') as [string, string])), route]));
  const used = new Set(calls.map((call) => call.route));
  // Tests the path alone, whatever the method. The path is the registered template, so a pattern
  // with ":id" matches those very characters and not a filled-in value.
  const own = (route: string) => BACKEND_OWN.some((pattern) => pattern.test(route.split(' ')[1]));
  // Compares messages just for calls that have both a route and an entry in ROUTE_MESSAGES. A call
  // without a route is already reported under `unserved`, and a route without an entry under
  // `undeclared` unless it is the backend's own.
  const messages = calls.flatMap((call) => {
    const route = byShape.get(call.route);
    const backend = route === undefined ? undefined : ROUTE_MESSAGES[route];
    if (route === undefined || backend === undefined) return [];
    const sides = [
      ['request', call.request, messageName(backend.request)],
      ['answer', call.answer, messageName(backend.answer)],
    ];
    // Keeps the sides that differ, so one call can give two lines, one for its request and one for
    // its answer.
    return sides.filter(([, app, served]) => app !== served).map(([side, app, served]) => `${call.name}: ${side} ${app}, backend ${served}`);
  });
  // Five lists, all empty when both sides agree. `unserved` and `unused` compare by shape, but
  // `undeclared` and `stale` compare the exact registered text, so renaming a path parameter on
  // the backend alone makes its ROUTE_MESSAGES entry stale.
  return {
    unserved: calls.filter((call) => !byShape.has(call.route)).map((call) => `${call.name}: ${call.route}`),
    unused: routes.filter((route) => !own(route) && !used.has(shape(...(route.split(' ') as [string, string])))),
    undeclared: routes.filter((route) => !own(route) && ROUTE_MESSAGES[route] === undefined),
    stale: Object.keys(ROUTE_MESSAGES).filter((route) => !routes.includes(route)),
    messages,
  };
}

// The routes are collected once and shared by the tests; `mismatches` only reads them, and a test
// that needs another route passes a new array.
describe('the REST contract', () => {
  let routes: string[];
  beforeAll(async () => {
    routes = await registeredRoutes();
  });

  test('every declared call is served, every route is used, and both sides name the same messages', () => {
    expect(mismatches(declaredCalls(SERVICES), routes)).toEqual({ unserved: [], unused: [], undeclared: [], stale: [], messages: [] });
  });

  // A change on one side only, in each way it can go wrong.
  test.each<[string, (call: RestCall) => RestCall, keyof ReturnType<typeof mismatches>]>([
    ['another path', (call) => ({ ...call, path: `${call.path}/x` }), 'unserved'],
    ['another method', (call) => ({ ...call, method: call.method === 'GET' ? 'DELETE' : 'GET' }), 'unserved'],
    ['another answer', (call) => ({ ...call, answer: SignInRequestSchema }), 'messages'],
  ])('a call with %s is caught', (_name, change, kind) => {
    // The first entry has to stay QuorvaApi, because the changed call is put into this entry's
    // calls and looked for under that name.
    const [service, base, calls] = SERVICES[0];
    // Spreading builds a new list with one call replaced, so SERVICES itself stays as it is for
    // the other tests.
    const changed: Service[] = [[service, base, { ...calls, spaceWidgets: change(QuorvaApi.calls.spaceWidgets) }], ...SERVICES.slice(1)];
    const found = mismatches(declaredCalls(changed), routes);
    // Expects exactly one finding of this kind. Other lists are not looked at, since a moved call
    // can also leave its old route unused.
    expect(found[kind]).toEqual([expect.stringContaining('QuorvaApi.spaceWidgets')]);
  });

  test('a route no call uses is caught', () => {
    // The added route has no ROUTE_MESSAGES entry either, which is why `unused` is read alone
    // here.
    expect(mismatches(declaredCalls(SERVICES), [...routes, `GET ${REST}/spaces/:id/extra`]).unused).toEqual([`GET ${REST}/spaces/:id/extra`]);
  });
});

// Sends one real request through each client class listed to the test backend and checks a small
// part of the decoded answer, which the comparison of declarations above cannot show.
describe('one round trip per service area', () => {
  const backend = setUpTestBackend();
  const network = () => new NetworkUtil();
  // Signs in anew at each use, as the person whose own spaces the first row expects.
  const bearer = () => signIn(backend, 'space_anna').bearer;

  // Each row holds a name, the call, a reader and the value expected from it. The calls are
  // functions, so the backend's address and the sign-in are evaluated when the test runs, not
  // while the table is built. The `never` parameter lets each reader declare its own answer type.
  // In the LocationApi row the device place throws, because a search by name has no need of it.
  test.each<[string, () => Promise<unknown>, (answer: never) => unknown, unknown]>([
    ['QuorvaApi', () => new QuorvaApi(backend.apiUrl, network()).mySpaces(bearer()), (a: { spaces: { id: string }[] }) => a.spaces.map((s) => s.id), ['space_anna', 'space_anna_bakery']],
    [
      'comment threads',
      () => new QuorvaApi(backend.apiUrl, network()).spacePostComments.comments(bearer(), 'news_anna_1', null),
      (a: { comments: { id: string }[] }) => a.comments.some((c) => c.id === 'comment_1'),
      true,
    ],
    ['ExploreApiService', () => new ExploreApiService(backend.apiUrl, network()).searchPosts(bearer(), '#cycling', null), (a: { news: unknown[] }) => a.news.length > 0, true],
    ['MarketApiService', () => new MarketApiService(backend.apiUrl, network()).marketCategories(bearer()), (a: { categories: unknown[] }) => a.categories.length > 0, true],
    ['SpacesApiService', () => new SpacesApiService(backend.apiUrl, network()).space(bearer(), 'space_ben'), (a: { space?: { basic?: { id: string } } }) => a.space?.basic?.id, 'space_ben'],
    ['StoriesApiService', () => new StoriesApiService(backend.apiUrl, network()).stories(bearer()), (a: { stories: unknown[] }) => a.stories.length > 0, true],
    ['TimelineApiService', () => new TimelineApiService(backend.apiUrl, network()).news(bearer(), null, 'newest'), (a: { news: unknown[] }) => a.news.length > 0, true],
    [
      'LocationApi',
      () => new LocationApi(() => { throw new Error('no device place here'); }, () => backend.apiUrl, network()).searchLocations(bearer(), 'Lagos'),
      (a: { locations: { city: string }[] }) => a.locations.some((l) => l.city === 'Lagos'),
      true,
    ],
    [
      'TellomarkApi',
      () => new TellomarkApi(`${backend.origin}${PARTNER}`, network()).login(buildLogInRequest('com.quorva.app', 'anna', 'anna-pass')),
      (a: { token?: { accessToken: string } }) => (a.token?.accessToken ?? '') !== '',
      true,
    ],
  ])('%s', async (_service, call, read, expected) => {
    // The cast matches the `never` of the table; the reader of the same row knows the real type.
    expect(read((await call()) as never)).toEqual(expected);
  });

});

