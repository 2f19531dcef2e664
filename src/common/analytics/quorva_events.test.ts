/*
 * Pins the exact event names and parameters that the analytics helpers send, since a renamed event
 * would otherwise go unnoticed. The helpers are static and find their service through the locator,
 * so each test starts with a fresh recorder registered there, calls a helper and reads back the
 * recorded events. Further groups cover how list metrics become parameters, that a failing or
 * absent service does not disturb the caller, and which route changes count as screen views. The
 * route observer is the exception to the locator path: it is handed the recorder directly.
 */
import { sL } from '@/core/di/service_locator';
import { AnalyticsServiceToken, type AnalyticsService } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';
import { DurationInDays, PromotionOfferType } from '@/proto/gen/marketplace_pb';

import { AnalyticsRouteObserver } from './analytics_route_observer';
import {
  AuthEvents,
  BannerEvents,
  BirthdayEvents,
  EditorEvents,
  FontEvents,
  NewsEvents,
  OfferEvents,
  OnboardingEvents,
  PromotionEvents,
  SaveEvents,
  ShareEvents,
  SpaceEvents,
  TellomarkEvents,
  TrackingEvents,
} from './quorva_events';
import {
  BasicValueBasedListMetrics,
  ValueBasedAction,
  ValueBasedItemType,
  ValueBasedItemTypeExt,
  ValueBasedListMetrics,
} from './quorva_events_value_based';

/**
 * Reassigned before each test, so read it inside a test body; while the tables below are being
 * built it is still undefined.
 */
let analytics: RecordingAnalytics;
beforeEach(() => {
  // The locator is shared by the whole file, so it is emptied before registering. This also drops
  // the failing service, or the absence of one, left by an earlier test.
  sL.reset();
  analytics = new RecordingAnalytics();
  sL.registerSingleton<AnalyticsService>(AnalyticsServiceToken, analytics);
});

/**
 * Built once at module load and shared by several tests, so it must not be changed. Every optional
 * field is filled in, which lets the tests check both what is sent and what is held back.
 */
const metrics = new ValueBasedListMetrics(
  'p1',
  3,
  10,
  ValueBasedAction.offerOpen,
  ValueBasedItemType.offerOfferDetails,
  {
    fromId: 'o9',
    filters: 'cars',
    algorithm: 'similar',
  },
);

describe('event names and parameters', () => {
  // Each row holds a title, the call to make, the expected event name and the expected parameters,
  // with undefined for an event that has none. Jest reads the table before any beforeEach runs, so
  // the call is wrapped in a function: it runs inside the test, once the recorder is registered.
  // The metrics rows compute their expected parameters up front, which works because that needs
  // only the fixture.
  test.each<[string, () => void, string, Record<string, string | number> | undefined]>([
    [
      'NewsEvents.action',
      () => NewsEvents.action(metrics),
      'news_action_performed',
      metrics.getParamsForAnalytics(),
    ],
    [
      'OfferEvents.suggestedOfferOpen',
      () => OfferEvents.suggestedOfferOpen(metrics),
      'open_suggested_offer',
      metrics.getParamsForAnalytics(),
    ],
    [
      'OfferEvents.openAddOffer',
      () => OfferEvents.openAddOffer('bottom menu'),
      'open_add_offer',
      { name: 'bottom menu' },
    ],
    [
      'OfferEvents.contactOwner',
      () => OfferEvents.contactOwner('call owner'),
      'contact_owner',
      { name: 'call owner' },
    ],
    [
      'SaveEvents.saveClick',
      () => SaveEvents.saveClick('save news'),
      'save_button_click',
      { name: 'save news' },
    ],
    ['BannerEvents.bannerTaped', () => BannerEvents.bannerTaped('b'), 'timeline_banner_taped', { name: 'b' }],
    [
      'FontEvents.chooseFont',
      () => FontEvents.chooseFont('Roboto'),
      'post_creator_font_click',
      { fontFamily: 'Roboto' },
    ],
    ['SpaceEvents.addPostTap', () => SpaceEvents.addPostTap(), 'space_add_post_button_taped', undefined],
    ['SpaceEvents.subscribersTap', () => SpaceEvents.subscribersTap(), 'space_subscribers_taped', undefined],
    ['SpaceEvents.followersTap', () => SpaceEvents.followersTap(), 'space_followers_taped', undefined],
    [
      'TellomarkEvents.openChat',
      () => TellomarkEvents.openChat('friend invite'),
      'open_tmk_chat',
      { name: 'friend invite' },
    ],
    [
      'BirthdayEvents.shareBirthdayPost',
      () => BirthdayEvents.shareBirthdayPost(),
      'birthday_post_shared',
      undefined,
    ],
    ['BirthdayEvents.sendWishes', () => BirthdayEvents.sendWishes(), 'send_wishes', undefined],
    [
      'BirthdayEvents.writeWishesButton',
      () => BirthdayEvents.writeWishesButton('birthday list'),
      'write_wishes_button_clicked',
      { name: 'birthday list' },
    ],
    [
      'BirthdayEvents.seeMoreBirthdays',
      () => BirthdayEvents.seeMoreBirthdays('timeline'),
      'see_more_birthday_clicked',
      { name: 'timeline' },
    ],
    [
      'BirthdayEvents.hideBirthdaysOnTimeline',
      () => BirthdayEvents.hideBirthdaysOnTimeline(),
      'hide_birthdays_on_timeline',
      undefined,
    ],
    [
      'BirthdayEvents.updateBirthday',
      () => BirthdayEvents.updateBirthday('update successful'),
      'update_birthday',
      { name: 'update successful' },
    ],
    ['BirthdayEvents.saveBirthday', () => BirthdayEvents.saveBirthday(), 'save_birthday', undefined],
    [
      'BirthdayEvents.saveBirthdayChecks',
      () => BirthdayEvents.saveBirthdayChecks('hide my age'),
      'save_birthday_checkbox_checked',
      { name: 'hide my age' },
    ],
    [
      'EditorEvents.toolClick',
      () => EditorEvents.toolClick('draw'),
      'image_editor_tool_click',
      { name: 'draw' },
    ],
    [
      'EditorEvents.selectedTool',
      () => EditorEvents.selectedTool('text'),
      'image_editor_tool_selected',
      { name: 'text' },
    ],
    [
      'EditorEvents.canceledTool',
      () => EditorEvents.canceledTool('camera'),
      'image_editor_tool_canceled',
      { name: 'camera' },
    ],
    [
      'PromotionEvents.giftUsed',
      () => PromotionEvents.giftUsed(PromotionOfferType.FEATURED, DurationInDays.DAYS_7),
      'gift_used',
      { promotionType: 'FEATURED', duration: 'DAYS_7' },
    ],
    ['PromotionEvents.gitBannerTap', () => PromotionEvents.gitBannerTap(), 'gift_banner_tap', undefined],
    [
      'PromotionEvents.giftNotificationTap',
      () => PromotionEvents.giftNotificationTap(),
      'gift_notification_tap',
      undefined,
    ],
    [
      'AuthEvents.signInPhoneStarted',
      () => AuthEvents.signInPhoneStarted(),
      'auth_sign_in_phone_started',
      undefined,
    ],
    ['AuthEvents.codeSent', () => AuthEvents.codeSent(), 'auth_sms_sent', undefined],
    ['AuthEvents.resendSms', () => AuthEvents.resendSms(), 'auth_resend_sms_tapped', undefined],
    [
      'AuthEvents.smsThrottlingTriggered',
      () => AuthEvents.smsThrottlingTriggered(),
      'auth_sms_throttling_triggered',
      undefined,
    ],
    ['AuthEvents.wrongSmsCode', () => AuthEvents.wrongSmsCode(), 'auth_wrong_sms_code', undefined],
    [
      'AuthEvents.signInPhoneSuccess',
      () => AuthEvents.signInPhoneSuccess(),
      'auth_sign_in_phone_success',
      undefined,
    ],
    [
      'AuthEvents.signInPhoneError',
      () => AuthEvents.signInPhoneError('no error message'),
      'auth_sign_in_phone_error',
      { name: 'no error message' },
    ],
    [
      'AuthEvents.signInAppleStarted',
      () => AuthEvents.signInAppleStarted(),
      'auth_sign_in_apple_started',
      undefined,
    ],
    [
      'AuthEvents.signInAppleSuccess',
      () => AuthEvents.signInAppleSuccess(),
      'auth_sign_in_apple_success',
      undefined,
    ],
    [
      'AuthEvents.signInAppleError',
      () => AuthEvents.signInAppleError('e'),
      'auth_sign_in_apple_error',
      { name: 'e' },
    ],
    [
      'AuthEvents.signInTellomarkStarted',
      () => AuthEvents.signInTellomarkStarted(),
      'auth_sign_in_tello_mark_started',
      undefined,
    ],
    [
      'AuthEvents.signInTellomarkSuccess',
      () => AuthEvents.signInTellomarkSuccess(),
      'auth_sign_in_tello_mark_success',
      undefined,
    ],
    [
      'AuthEvents.signInTellomarkError',
      () => AuthEvents.signInTellomarkError('e'),
      'auth_sign_in_tello_mark_error',
      { name: 'e' },
    ],
    [
      'AuthEvents.signUpPhoneSuccess',
      () => AuthEvents.signUpPhoneSuccess(),
      'auth_sign_up_phone_success',
      undefined,
    ],
    [
      'AuthEvents.signUpAppleSuccess',
      () => AuthEvents.signUpAppleSuccess(),
      'auth_sign_up_apple_success',
      undefined,
    ],
    [
      'AuthEvents.signUpTellomarkSuccess',
      () => AuthEvents.signUpTellomarkSuccess(),
      'auth_sign_up_tello_mark_success',
      undefined,
    ],
    [
      'AuthEvents.signUpUnknownSuccess',
      () => AuthEvents.signUpUnknownSuccess(),
      'auth_sign_up_unknown_success',
      undefined,
    ],
    ['AuthEvents.signUpError', () => AuthEvents.signUpError('e'), 'auth_sign_up_error', { name: 'e' }],
    [
      'AuthEvents.signUpPrivacyPolicyErrorShowed',
      () => AuthEvents.signUpPrivacyPolicyErrorShowed(),
      'auth_sign_up_privacy_policy_not_accepted_error_showed',
      undefined,
    ],
    ['TrackingEvents.allowed', () => TrackingEvents.allowed(), 'tracking_allowed', undefined],
    ['TrackingEvents.denied', () => TrackingEvents.denied(), 'tracking_denied', undefined],
    [
      'OnboardingEvents.openPage',
      () => OnboardingEvents.openPage('welcome'),
      'onboarding_open_page',
      { name: 'welcome' },
    ],
    [
      'OnboardingEvents.startTutorial',
      () => OnboardingEvents.startTutorial('main_tutorial'),
      'onboarding_start_tutorial',
      { name: 'main_tutorial' },
    ],
    [
      'OnboardingEvents.nextTutorial',
      () => OnboardingEvents.nextTutorial('main_tutorial', '2'),
      'onboarding_next_tutorial',
      { name: 'main_tutorial', step: '2' },
    ],
    [
      'OnboardingEvents.skipTutorial',
      () => OnboardingEvents.skipTutorial('widgets_tutorial', '1'),
      'onboarding_skip_tutorial',
      { name: 'widgets_tutorial', step: '1' },
    ],
    [
      'OnboardingEvents.launchByUser',
      () => OnboardingEvents.launchByUser('image_editor_tutorial'),
      'onboarding_launch_tutorial',
      { name: 'image_editor_tutorial' },
    ],
    [
      'ShareEvents.shareToTMK',
      () => ShareEvents.shareToTMK('post', 'p1'),
      'share',
      { content_type: 'post', item_id: 'p1', method: 'tellomark' },
    ],
    [
      'ShareEvents.copyLink without an item id',
      () => ShareEvents.copyLink('offer'),
      'share',
      { content_type: 'offer', method: 'clipboard' },
    ],
    [
      'ShareEvents.shareLink',
      () => ShareEvents.shareLink('quorva', 'App'),
      'share',
      { content_type: 'quorva', item_id: 'App', method: 'link' },
    ],
  ])('%s', (_name, send, event, params) => {
    // Nothing is awaited before the check, so a helper must reach the recorder synchronously. One
    // that deferred its send would fail here.
    send();
    // Comparing the whole array also proves that exactly one event was sent. For example,
    // followersTap must leave just one entry named space_followers_taped. toEqual treats a params
    // key holding undefined the same as a missing one.
    expect(analytics.events).toEqual([params === undefined ? { name: event } : { name: event, params }]);
  });
});

describe('list metrics', () => {
  // An empty filters string and position 0 are both falsy, but they are treated differently: the
  // filter is left out and the position is kept.
  const basic = new BasicValueBasedListMetrics('n1', 0, 25, ValueBasedItemType.newsSpace, '');

  test('empty from id and filters leave exactly the five list parameters', () => {
    const params = new ValueBasedListMetrics(
      'n1',
      0,
      25,
      ValueBasedAction.newsReaction,
      ValueBasedItemType.newsSpace,
      {
        fromId: '',
        filters: '',
      },
    ).getParamsForAnalytics();
    // Position 0 has to survive as the first place in the list, so a truthiness test on it in the
    // parameter builder would break this. The two empty strings must produce no from_id or filters
    // key.
    expect(params).toEqual({
      item_id: 'n1',
      position: 0,
      length: 25,
      action_type: 'newsReaction',
      item_type: 'newsSpace',
    });
  });

  test('fromBasic copies the place, sets the action and type, never a from id', () => {
    // The source metrics say newsSpace while the last argument says newsCommunity, and the
    // argument wins. Id n2, position 4, length 9 and the filter come over from the source
    // unchanged.
    const made = ValueBasedListMetrics.fromBasic(
      ValueBasedAction.newsOpenSpace,
      new BasicValueBasedListMetrics('n2', 4, 9, ValueBasedItemType.newsSpace, 'followed'),
      ValueBasedItemType.newsCommunity,
    );
    expect(made.getParamsForAnalytics()).toEqual({
      item_id: 'n2',
      position: 4,
      length: 9,
      action_type: 'newsOpenSpace',
      item_type: 'newsCommunity',
      filters: 'followed',
    });
    // Checked on the object itself, because the basic metrics have no origin to copy and the field
    // must stay unset.
    expect(made.fromId).toBeUndefined();
    // Passing the source's own type keeps it unchanged, and the empty filter of the basic fixture
    // must still be dropped when it arrives through fromBasic.
    expect(
      ValueBasedListMetrics.fromBasic(
        ValueBasedAction.newsReaction,
        basic,
        basic.itemType,
      ).getParamsForAnalytics(),
    ).not.toHaveProperty('filters');
  });

  test('the text form shows the algorithm, which is never sent', () => {
    // The full string is fixed, including field order, so adding or moving a field in toString
    // needs a change here. Unlike the parameters, the text shows the algorithm and uses the
    // property names, such as itemId rather than item_id.
    expect(metrics.toString()).toBe(
      'ValueBasedListMetrics{itemId: p1, fromId: o9, position: 3, length: 10, algorithm: similar, actionType: offerOpen, itemType: offerOfferDetails, filters: cars}',
    );
    // The fixture does set an algorithm, 'similar', so its absence here shows that it is withheld
    // and not merely empty.
    expect(metrics.getParamsForAnalytics()).not.toHaveProperty('algorithm');
  });

  // The const assertion keeps each kind as a literal type, so it can be passed where only the
  // known kinds are accepted.
  test.each([
    ['space', ValueBasedItemType.newsSpace],
    ['community', ValueBasedItemType.newsCommunity],
    ['birthday', ValueBasedItemType.newsBirthday],
  ] as const)('a %s post is %s', (kind, type) => {
    // Only the kind is supplied, so the mapping has to work without any other detail of the post.
    expect(ValueBasedItemTypeExt.fromNewsContext({ kind })).toBe(type);
  });

  test('a post without list metrics sends nothing', () => {
    // Callers may pass undefined straight through without checking first; the helper must return
    // quietly and not send an event with empty parameters.
    NewsEvents.action(undefined);
    expect(analytics.events).toEqual([]);
  });
});

describe('sending never breaks the caller', () => {
  // The two cases need separate handling in the sender. A rejected promise slips past a plain
  // try/catch that does not await it, and a synchronous throw happens before there is a promise to
  // attach a catch to.
  test.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws',
      () => {
        throw new Error('down');
      },
    ],
  ])('a service that %s', async (_name, logEvent) => {
    // beforeEach has already registered the working recorder, so it is cleared before the failing
    // service takes its place.
    sL.reset();
    // Spreading an instance copies its own fields but not methods on its prototype, so this object
    // may lack parts of the interface; the double cast accepts that. logEvent comes after the
    // spread so that the failing version wins.
    sL.registerSingleton<AnalyticsService>(AnalyticsServiceToken, {
      ...analytics,
      logEvent,
    } as unknown as AnalyticsService);
    // The event chosen does not matter much here; it takes no arguments, so a failure can only
    // come from the sending path.
    expect(() => TrackingEvents.allowed()).not.toThrow();
    // Yields one microtask turn so that handlers queued for the rejected promise can run before
    // the test ends.
    await Promise.resolve();
  });

  test('no service registered', () => {
    // Nothing is registered again after this reset, so the lookup itself fails. The helper must
    // therefore keep the lookup, and not just the send, inside its protection.
    sL.reset();
    expect(() => SpaceEvents.addPostTap()).not.toThrow();
  });
});

describe('AnalyticsRouteObserver', () => {
  test('reports each different named route that comes on top', () => {
    // The recorder is passed to the constructor, so the observer would work even with an empty
    // locator.
    const observer = new AnalyticsRouteObserver(analytics);
    // There is no previous route at start-up, so the first named route is reported.
    observer.onRouteChange(undefined, { name: 'splash', key: 's' });
    // Same name and same key means the same screen instance, so this repeat is not counted.
    observer.onRouteChange({ name: 'splash', key: 's' }, { name: 'splash', key: 's' });
    observer.onRouteChange({ name: 'splash', key: 's' }, { name: '/news_page', key: 'n1' });
    // The name matches but the key goes from n1 to n2: a second news page opened over the first
    // counts as a new view.
    observer.onRouteChange({ name: '/news_page', key: 'n1' }, { name: '/news_page', key: 'n2' });
    // A route without a name has nothing to report, even though its key differs. The next call,
    // where no route is on top at all, is skipped in the same way.
    observer.onRouteChange({ name: '/news_page', key: 'n2' }, { key: 'x' });
    observer.onRouteChange({ name: '/news_page', key: 'n2' }, undefined);
    // Six changes give three views: splash, the first news page and the second one. The repeat,
    // the unnamed route and the missing route add nothing.
    expect(analytics.events.map((e) => e.params?.screen_name)).toEqual([
      'splash',
      '/news_page',
      '/news_page',
    ]);
  });
});
