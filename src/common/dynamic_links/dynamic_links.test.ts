/*
 * Pins the share links the app builds and the actions it reads from links it is opened with. The
 * builder tests call the DynamicLinks methods with one fixed settings object and compare whole
 * results; some feed the built link to incomingLinkActions, so that escaping is judged by what the
 * reader makes of it. The listener tests drive listenToIncomingLinks with a controllable link
 * source and record the routes it opens. Only constants are shared between tests.
 */
import { MemoryIncomingLinks } from '@/platform/dynamic_links/memory_incoming_links';
import { PassThroughLinkShortener } from '@/platform/dynamic_links/pass_through_link_shortener';
import { installRecordingReporter } from '@/core/errors/testing';
import { ArgumentError } from '@/core/errors';

import { DynamicLinks, type DynamicLinkSettings } from './dynamic_links';
import { incomingLinkActions, listenToIncomingLinks } from './incoming_link';
import { cutText, htmlEscape } from './link_text';
import { waitForCondition } from '@/../jest/wait_for';

const W = 'https://quorva.example';
const S: DynamicLinkSettings = {
  webRoot: W,
  uriPrefix: 'https://go.quorva.example',
  defaultShareImage: 'https://quorva.example/share.png',
  appStoreId: '123456',
  bundleId: 'com.quorva.app',
  appClientId: 'com.quorva.app',
};
/**
 * The ending shared by offer, post, community and space descriptions; a changed wording fails all
 * those rows together.
 */
const T = `Quorva - connect with people and explore Marketplace straight from your phone. Download: ${W}`;

describe('link builders', () => {
  test('every builder carries the prefix and the app parts', () => {
    const params = DynamicLinks.postParams('Ann', 'hi', 'i', 'p1', 'ann/hi', S);
    expect(params.uriPrefix).toBe(S.uriPrefix);
    // The fallback is the bare page, without the post_id that the link itself carries.
    expect(params.android).toEqual({ packageName: 'com.quorva.app', fallbackUrl: `${W}/posts/ann/hi` });
    expect(params.ios).toEqual({
      bundleId: 'com.quorva.app',
      appStoreId: '123456',
      customScheme: 'com.quorva.app',
      fallbackUrl: `${W}/posts/ann/hi`,
      minimumVersion: '1.0.1',
    });
  });

  // A row gives the name, the built parameters, then the expected link, fallback, analytics and
  // social parts. Item links add the id as a query parameter for the app to read. An empty post
  // image stays empty, whereas an empty community or space image becomes the default one. The
  // builders run while the table is being built, so one that throws breaks the collection of
  // tests, not a single row.
  test.each([
    [
      'quorvaParams',
      DynamicLinks.quorvaParams('invite', 'copy-link', S),
      `${W}/`,
      `${W}/`,
      { campaign: 'quorvachallenge-share-invite', content: 'invite', medium: 'copy-link', source: 'quorva' },
      {
        title: 'Quorva - the new social media for Tellomark lovers',
        description: `Download Quorva and connect with people sharing the same interests. Explore Marketplace: buy and sell for free locally! Download: ${W}`,
        imageUrl: S.defaultShareImage,
      },
    ],
    [
      'offerParams',
      DynamicLinks.offerParams('https://img/1.jpg', 'Lagos', 'o1', '₦5,000', 'Bike', 'bike-o1', S),
      `${W}/offers/bike-o1?offer_id=o1`,
      `${W}/offers/bike-o1`,
      { campaign: 'open-offer-link', medium: 'social', source: 'share' },
      { title: 'Bike', description: `Get Bike for ₦5,000 in Lagos. | ${T}`, imageUrl: 'https://img/1.jpg' },
    ],
    [
      'postParams',
      DynamicLinks.postParams('Ann', 'Hello there', '', 'p1', 'ann-p1', S),
      `${W}/posts/ann-p1?post_id=p1`,
      `${W}/posts/ann-p1`,
      { campaign: 'open-post-link', medium: 'social', source: 'share' },
      { title: 'Ann&#39;s post', description: `Hello there | \n${T}`, imageUrl: '' },
    ],
    [
      'communityParams',
      DynamicLinks.communityParams('We ride', 'c1', 'Riders', '', S),
      `${W}?community_id=c1`,
      W,
      { campaign: 'open-community-link', medium: 'social', source: 'share' },
      { title: 'Riders', description: `We ride | \n${T}`, imageUrl: S.defaultShareImage },
    ],
    [
      'spaceParams',
      DynamicLinks.spaceParams('', 'My space', 's1', 'ann', S),
      `${W}/spaces/ann?space_id=s1`,
      `${W}/spaces/ann`,
      { campaign: 'open-space-link', medium: 'social', source: 'share' },
      { title: 'ann', description: `My space  | ${T}`, imageUrl: S.defaultShareImage },
    ],
  ])('%s', (_name, params, link, fallback, analytics, social) => {
    expect(params.link).toBe(link);
    expect([params.android.fallbackUrl, params.ios.fallbackUrl]).toEqual([fallback, fallback]);
    expect(params.analytics).toEqual(analytics);
    expect(params.social).toEqual(social);
  });

  // The counterpart of the table rows with an empty image: a given address must not be replaced by
  // the default.
  test('images of their own are kept', () => {
    expect(DynamicLinks.communityParams('', 'c', 'n', 'https://c.jpg', S).social.imageUrl).toBe(
      'https://c.jpg',
    );
    expect(DynamicLinks.spaceParams('https://b.jpg', '', 's', 'n', S).social.imageUrl).toBe('https://b.jpg');
  });

  // The values contain '?', '&' or '#', which would start a new parameter or a fragment if they
  // entered the link unescaped. The builders are wrapped in functions so that they run inside
  // their own test.
  test.each([
    ['a space name', () => DynamicLinks.spaceParams('', '', 's1', 'ann?space_id=evil&x=1#f', S).link],
    ['a space id', () => DynamicLinks.spaceParams('', '', 's1&post_id=evil', 'ann', S).link],
    ['a post id', () => DynamicLinks.postParams('a', '', '', 'p1&offer_id=evil', 'w', S).link],
    ['a web path', () => DynamicLinks.offerParams('', '', 'o1', '', '', 'x?offer_id=evil#', S).link],
    ['a community id', () => DynamicLinks.communityParams('', 'c1&space_id=evil', '', '', S).link],
  ])('%s cannot add query parameters to the link', (_name, build) => {
    const link = build();
    const actions = incomingLinkActions(link, W);
    expect(actions).toHaveLength(1);
    // Counting actions is not enough: an unescaped 'x?offer_id=evil#' would also give a single
    // action, but with the wrong id, because the '#' hides the real query.
    expect(JSON.stringify(actions)).not.toMatch(/"(offerId|spaceId|postId|communityId)":"evil"/);
    expect(new URL(link).hash).toBe('');
  });

  // URL parsing resolves dot segments, so /posts/../../admin would become /admin. Percent-encoding
  // the dots does not help, as '%2e%2e' counts as a dot segment too; the builders therefore have
  // to throw.
  test.each([
    ['a post web path', () => DynamicLinks.postParams('a', '', '', 'p1', '../../admin', S)],
    ['a post web path ending in a dot', () => DynamicLinks.postParams('a', '', '', 'p1', 'anna/.', S)],
    ['an offer web path', () => DynamicLinks.offerParams('', '', 'o1', '', '', 'x/../../admin', S)],
    ['a space name', () => DynamicLinks.spaceParams('', '', 's1', '..', S)],
  ])('%s with a dot segment is refused, never resolved to another page', (_name, build) => {
    // build is passed uncalled, so that expect can catch what it throws.
    expect(build).toThrow(ArgumentError);
  });

  // Only a whole segment of '.' or '..' has a special meaning; 'my..post.' is an ordinary name.
  test('dots inside a segment are kept', () => {
    expect(DynamicLinks.postParams('a', '', '', 'p1', 'anna/my..post.', S).link).toBe(`${W}/posts/anna/my..post.?post_id=p1`);
  });

  test('the ids and names come back unchanged from their encoded form', () => {
    const link = DynamicLinks.spaceParams('', '', 'a&b=c', 'Zoë & co', S).link;
    // The space in the name becomes %20 and 'ë' its two UTF-8 bytes, while '&' and '=' in the id
    // become %26 and %3D. Reading the link decodes the id back to 'a&b=c'; the name plays no part
    // in the action.
    expect(link).toBe(`${W}/spaces/Zo%C3%AB%20%26%20co?space_id=a%26b%3Dc`);
    expect(incomingLinkActions(link, W)).toEqual([{ kind: 'space', route: '/space_page', spaceId: 'a&b=c' }]);
  });

  test('hostile titles and descriptions are escaped, "/" stays', () => {
    const params = DynamicLinks.offerParams('', 'Ikeja</title>', 'o', '5', '<script>"x"</script>', 'w', S);
    expect(params.social.title).toBe('&lt;script&gt;&quot;x&quot;&lt;/script&gt;');
    // Only the start is compared, since the shared ending is covered by the table above. The city
    // is escaped as well as the title.
    expect(
      params.social.description.startsWith(
        'Get &lt;script&gt;&quot;x&quot;&lt;/script&gt; for 5 in Ikeja&lt;/title&gt;. | ',
      ),
    ).toBe(true);
    expect(htmlEscape("a/b & 'c'")).toBe('a/b &amp; &#39;c&#39;');
  });

  // 200 characters is the longest text left whole; with 201 the first 200 stay and '...' follows.
  test.each([
    [200, false],
    [201, true],
  ])('a text of %p characters is cut with "...": %p', (length, cut) => {
    const description = DynamicLinks.postParams('a', 'x'.repeat(length), '', 'p', 'w', S).social.description;
    // Including the separator proves that nothing stands between the cut text and the ending.
    expect(description.startsWith(`${'x'.repeat(200)}${cut ? '...' : ''} | \n`)).toBe(true);
  });

  test('cutting keeps whole characters', () => {
    // Each emoji takes two UTF-16 units, so this text has 201 characters but 203 units. Cutting at
    // 200 units would split the first emoji; counting whole characters keeps the 199 letters and
    // one emoji.
    expect(cutText(`${'a'.repeat(199)}😀😀`)).toBe(`${'a'.repeat(199)}😀...`);
  });

  test('the shortener passes the link through', async () => {
    const params = DynamicLinks.quorvaParams('c', 'share-outside', S);
    await expect(new PassThroughLinkShortener().shorten(params)).resolves.toBe(`${W}/`);
  });
});

describe('incoming links', () => {
  // Web links count only with the https scheme and host of the web root, while quorva: links need
  // just an id. Several ids give several actions in a fixed order, not that of the query:
  // community, post, offer comes out as offer, post, community. An empty id or unreadable text
  // gives none.
  test.each([
    [`${W}/offers/bike?offer_id=o1`, [{ kind: 'offer', route: '/offer_details_page', offerId: 'o1' }]],
    [`${W}/spaces/ann?space_id=s1`, [{ kind: 'space', route: '/space_page', spaceId: 's1' }]],
    [`${W}/posts/x?post_id=p1`, [{ kind: 'post', route: '/news_page', postId: 'p1' }]],
    [`${W}?community_id=c1`, [{ kind: 'community', route: '/community', communityId: 'c1' }]],
    [`quorva://pay?payment_id=pay1`, [{ kind: 'payment', route: '/my_offers_page', paymentId: 'pay1' }]],
    [
      `quorva://x?community_id=c&post_id=p&offer_id=o`,
      [
        { kind: 'offer', route: '/offer_details_page', offerId: 'o' },
        { kind: 'post', route: '/news_page', postId: 'p' },
        { kind: 'community', route: '/community', communityId: 'c' },
      ],
    ],
    [`${W}/`, []],
    [`${W}/posts/x?post_id=`, []],
    ['https://evil.example/posts/x?post_id=p1', []],
    ['http://quorva.example/posts/x?post_id=p1', []],
    ['not a link', []],
  ])('%s', (url, actions) => {
    expect(incomingLinkActions(url, W)).toEqual(actions);
  });

  test('the start link and later links are opened; a failing open is reported and the rest go on', async () => {
    const links = new MemoryIncomingLinks(`${W}/posts/x?post_id=p0`);
    const opened: string[] = [];
    // Keeps console.warn quiet during the expected failure.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const stop = listenToIncomingLinks(links, W, (action) => {
      // The link opened below yields an offer and a space action; this throw must not keep the
      // space from opening.
      if (action.kind === 'offer') throw new Error('no page');
      opened.push(action.route);
    });
    // The start link arrives through a promise, so it needs a microtask turn to be opened ahead of
    // the live link.
    await Promise.resolve();
    links.open(`quorva://x?offer_id=o&space_id=s`);
    stop();
    // Were the listener still active after stop, this link would add a second '/news_page'.
    links.open(`quorva://x?post_id=late`);
    expect(opened).toEqual(['/news_page', '/space_page']);
    warn.mockRestore();
  });

  test('a start link that cannot be read is reported, and live links still open', async () => {
    const reporter = installRecordingReporter();
    const failure = new Error('no start link');
    const opened: string[] = [];
    // Rejects the start link at once and delivers a live link on a later timer turn, so the
    // listener has to outlive the failure.
    const links = {
      initialLink: () => Promise.reject(failure),
      listen: (onLink: (url: string) => void) => {
        setTimeout(() => onLink(`quorva://x?post_id=p1`), 0);
        return () => {};
      },
    };
    listenToIncomingLinks(links, W, (action) => opened.push(action.route));
    // The rejection and the timer each settle in their own time, so both results are waited for
    // together.
    await waitForCondition(() => {
      expect(reporter.logException).toHaveBeenCalledWith(failure, expect.anything());
      expect(opened).toEqual(['/news_page']);
    });
  });
});
