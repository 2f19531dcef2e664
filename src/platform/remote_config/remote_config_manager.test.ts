/*
 * Tests the configuration manager, the update decision, the button variant and the timeline
 * periods without a network. Most cases build a manager over an in-memory client, let init copy
 * the given texts into the active values, and then compare the typed reads with the expected
 * fallbacks or conversions. Errors go to a plain list instead of the real reporter, so the tests
 * can also assert how many reports a read causes.
 */
import { insertPeriodically } from '@/core/extensions/list_extension';
import { MemoryRemoteConfigClient } from '@/platform/remote_config/memory_remote_config_client';

import { ABTests, WhichTmkButton } from '@/platform/remote_config/ab_tests';
import { AppUpdate, decideAppUpdate } from '@/core/config/app_update';
import { fallbackTimelinePeriods, RemoteConfigManagerImpl } from '@/platform/remote_config/remote_config_manager';
import { TimelineInsert, TimelineInsertExt } from '@/platform/remote_config/timeline_insert';
import { TimelinePeriod } from '@/platform/remote_config/timeline_period';

/**
 * Builds a manager that has finished init, so callers can read at once. With the default build "1"
 * and no remote versions, the update check compares 1 with 1 and finds nothing to do.
 */
async function managerWith(remote: Record<string, string>, os = 'android', build = '1') {
  const reports: unknown[] = [];
  const client = new MemoryRemoteConfigClient(remote);
  const manager = new RemoteConfigManagerImpl(
    () => client,
    { os, buildNumber: () => build },
    (e) => reports.push(e),
  );
  // The given texts become active only through the fetch inside init; before that, reads throw.
  await manager.init();
  return { manager, reports, client };
}

// The decision works on texts, so the table mixes number parsing with comparison. Surrounding
// whitespace is ignored, and "3" equals "3.0" on ios. A build below the minimum is forced, even
// when a newer one exists: 120 against 121 and 125 gives force, while 124 gives only available.
// Platforms other than android and ios get none, even for build 1 against 99.
describe('decideAppUpdate', () => {
  test.each`
    os           | build     | minimum   | newest     | expected
    ${'android'} | ${'120'}  | ${'121'}  | ${'125'}   | ${AppUpdate.force}
    ${'android'} | ${'125'}  | ${'121'}  | ${'125'}   | ${AppUpdate.none}
    ${'android'} | ${'124 '} | ${'121'}  | ${'125'}   | ${AppUpdate.available}
    ${'android'} | ${'124'}  | ${' 121'} | ${'125\n'} | ${AppUpdate.available}
    ${'android'} | ${'130'}  | ${'1'}    | ${'1'}     | ${AppUpdate.none}
    ${'android'} | ${'5'}    | ${'oops'} | ${'oops'}  | ${AppUpdate.none}
    ${'android'} | ${'12.5'} | ${'1'}    | ${'20'}    | ${AppUpdate.none}
    ${'ios'}     | ${'1.5'}  | ${'2'}    | ${'3'}     | ${AppUpdate.force}
    ${'ios'}     | ${'2.5'}  | ${'2'}    | ${'3'}     | ${AppUpdate.available}
    ${'ios'}     | ${'3'}    | ${'2'}    | ${'3.0'}   | ${AppUpdate.none}
    ${'ios'}     | ${'0.5'}  | ${'x'}    | ${'y'}     | ${AppUpdate.force}
    ${'web'}     | ${'1'}    | ${'99'}   | ${'99'}    | ${AppUpdate.none}
    ${'macos'}   | ${'1'}    | ${'99'}   | ${'99'}    | ${AppUpdate.none}
  `(
    '$os build "$build", minimum "$minimum", newest "$newest": $expected',
    ({ os, build, minimum, newest, expected }) => {
      const bad = jest.fn();
      expect(decideAppUpdate({ os, buildNumber: build, minimum, newest }, bad)).toBe(expected);
      // Only "12.5" on android is reported: a fraction is unreadable there but accepted on ios.
      // Unreadable limits such as "oops" or "x" cause no report.
      expect(bad).toHaveBeenCalledTimes(build === '12.5' ? 1 : 0);
    },
  );

  test.each([
    ['android', ''],
    ['android', 'abc'],
    ['android', '1.2.3'],
    ['ios', '1.2.3'],
    ['ios', 'build'],
  ])('an unreadable %s build number "%s" is no update and is reported', (os, build) => {
    const bad = jest.fn();
    // The limits are far above any plausible build, so a result of none shows that an unreadable
    // number never forces an update.
    expect(decideAppUpdate({ os, buildNumber: build, minimum: '500', newest: '600' }, bad)).toBe(
      AppUpdate.none,
    );
    expect(bad).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('RemoteConfigManagerImpl', () => {
  // The client is created inside init, so a manager that was only constructed has nothing to read
  // from and throws.
  test('reading before init fails', () => {
    const manager = new RemoteConfigManagerImpl(() => new MemoryRemoteConfigClient(), {
      os: 'android',
      buildNumber: () => '1',
    });
    expect(() => manager.maxPostLengthChars()).toThrow(/before init/);
  });

  test('a failed fetch is reported and start-up goes on with the defaults', async () => {
    const client = new MemoryRemoteConfigClient();
    // Makes the in-memory client reject its fetch with this very value, which the report list is
    // then compared with.
    client.failFetchWith = new Error('offline');
    const reports: unknown[] = [];
    const manager = new RemoteConfigManagerImpl(() => client, { os: 'android', buildNumber: () => '1' }, (e) => reports.push(e));
    await manager.init();
    expect(reports).toEqual([client.failFetchWith]);
    // The version defaults were set before the fetch failed, so build 1 is compared with minimum 1
    // and newest 1.
    expect(manager.doesAppNeedUpdate()).toBe(AppUpdate.none);
    // No remote value reads as 0, which the manager replaces with 2500.
    expect(manager.maxPostLengthChars()).toBe(2500);
  });

  test('the in-app defaults give no update, and the installed build is checked against the remote one', async () => {
    // Build 7 is above the in-app limits of 1, so nothing is offered until remote limits arrive.
    expect((await managerWith({}, 'android', '7')).manager.doesAppNeedUpdate()).toBe(AppUpdate.none);
    const { manager } = await managerWith(
      { min_app_version_code: '8', newest_app_version_code: '9' },
      'android',
      '7',
    );
    // 7 is below the minimum of 8, which outranks the newer build 9.
    expect(manager.doesAppNeedUpdate()).toBe(AppUpdate.force);
  });

  test('an unreadable build number reaches the reporter', async () => {
    const { manager, reports } = await managerWith({ min_app_version_code: '8' }, 'android', 'dev');
    expect(manager.doesAppNeedUpdate()).toBe(AppUpdate.none);
    // The single report comes from the update check: the fetch succeeded, so init added none.
    expect(reports).toHaveLength(1);
  });

  // Names only methods that return a number, so the indexed call in the table test type-checks.
  type NumberRead =
    | 'maxPostLengthChars'
    | 'maxStoryVideoLengthSeconds'
    | 'authSmsLockTriggerCount'
    | 'authSmsLockTimeMilliseconds'
    | 'authSmsBetweenResendMilliseconds';
  // The rows pin down two kinds of guard. The length limits replace only 0, so "-5" comes through
  // as -5. The SMS limits replace anything below 1, so "-1" gives 3. A text such as "abc" reads as
  // 0 and therefore takes the fallback too.
  test.each<[NumberRead, string, string | undefined, number]>([
    ['maxPostLengthChars', 'max_post_length_chars', undefined, 2500],
    ['maxPostLengthChars', 'max_post_length_chars', '0', 2500],
    ['maxPostLengthChars', 'max_post_length_chars', '-5', -5],
    ['maxPostLengthChars', 'max_post_length_chars', '300', 300],
    ['maxStoryVideoLengthSeconds', 'story_video_length_seconds', undefined, 60],
    ['maxStoryVideoLengthSeconds', 'story_video_length_seconds', '15', 15],
    ['authSmsLockTriggerCount', 'auth_sms_lock_trigger_count', '0', 3],
    ['authSmsLockTriggerCount', 'auth_sms_lock_trigger_count', '-1', 3],
    ['authSmsLockTriggerCount', 'auth_sms_lock_trigger_count', '5', 5],
    ['authSmsLockTimeMilliseconds', 'auth_sms_lock_time_milliseconds', undefined, 3600000],
    ['authSmsLockTimeMilliseconds', 'auth_sms_lock_time_milliseconds', '1000', 1000],
    ['authSmsBetweenResendMilliseconds', 'auth_sms_between_resend_milliseconds', '0', 30000],
    ['authSmsBetweenResendMilliseconds', 'auth_sms_between_resend_milliseconds', 'abc', 30000],
  ])('%s with "%s" = %p gives %p', async (read, key, value, expected) => {
    // For undefined the key is left out altogether, which tests a missing value rather than an
    // empty text.
    const { manager } = await managerWith(value === undefined ? {} : { [key]: value });
    expect(manager[read]()).toBe(expected);
  });

  test('switches are off without a value and follow the remote value', async () => {
    const empty = (await managerWith({})).manager;
    const on = (
      await managerWith({
        show_promotes: 'true',
        enable_feedback: 'true',
        guest_login_enabled: 'true',
        enable_rate_app: 'true',
        force_birthday: 'true',
        stories_on: 'true',
      })
    ).manager;
    // The literal names keep their types through "as const", so each can be used to call the
    // method on both managers.
    for (const read of [
      'showPromotes',
      'feedbackEnabled',
      'guestLoginEnabled',
      'rateAppEnabled',
      'forceBirthday',
      'isStoriesOn',
    ] as const) {
      // The name is compared along with the value so that a failure shows which switch was wrong.
      expect([read, empty[read]()]).toEqual([read, false]);
      expect([read, on[read]()]).toEqual([read, true]);
    }
  });

  test('texts and lists', async () => {
    const { manager } = await managerWith({
      pinned_news_id: 'p1',
      timeline_ordering: 'popular',
      onboarding_rotation: 'a, b',
      accepted_words: 'cat;dog',
      restricted_words: 'bad',
    });
    expect(manager.pinnedPostId()).toBe('p1');
    expect(manager.timelineOrdering()).toBe('popular');
    // The list is split on commas without trimming, so the space before b stays.
    expect(manager.onboardingRotation()).toEqual(['a', ' b']);
    // The word lists are split on semicolons, unlike the rotation above.
    expect(manager.acceptedWords()).toEqual(['cat', 'dog']);
    expect(manager.restrictedWords()).toEqual(['bad']);
    const empty = (await managerWith({})).manager;
    // An empty rotation is replaced by the built-in one, while the empty texts below are passed on
    // as they are.
    expect(empty.onboardingRotation()).toEqual(['create_community', 'explore_communities']);
    expect(empty.pinnedPostId()).toBe('');
    expect(empty.timelineOrdering()).toBe('');
  });

  // The variant is matched case-sensitively, and whatever is not exactly "small" ends as the big
  // button.
  test.each([
    ['small', WhichTmkButton.small],
    ['Small', WhichTmkButton.big],
    ['big', WhichTmkButton.big],
    ['', WhichTmkButton.big],
  ])('the partner button variant "%s" is %s', async (value, expected) => {
    const { manager } = await managerWith({ which_tmk_button: value });
    expect(new ABTests(manager).whichTMKButton()).toBe(expected);
  });
});

describe('timelinePeriods', () => {
  // Spread into a list because a comparison of lists also checks the order of the entries.
  const fallback = [...fallbackTimelinePeriods().entries()];

  test('the fallback map in its order', () => {
    expect(fallback.map(([insert, p]) => [insert, p.period, p.offset])).toEqual([
      ['banners', 20, 5],
      ['suggestedSpacesFriendsOfFriends', 20, 10],
      ['suggestedStories', 20, 15],
      ['suggestedOffers', 20, 20],
    ]);
  });

  // All four inserts are given, so no period can come from the fallback. An offset of 0 is valid
  // and must survive decoding.
  test('a full value is decoded member by member', async () => {
    const value = {
      banners: { period: 10, offset: 2 },
      suggestedSpacesFriendsOfFriends: { period: 7, offset: 3 },
      suggestedOffers: { period: 9, offset: 1 },
      suggestedStories: { period: 4, offset: 0 },
    };
    const { manager, reports } = await managerWith({ timeline_periods: JSON.stringify(value) });
    const periods = manager.timelinePeriods();
    expect(periods.get(TimelineInsert.suggestedOffers)).toEqual(new TimelinePeriod(9, 1));
    expect(periods.get(TimelineInsert.suggestedStories)).toEqual(new TimelinePeriod(4, 0));
    expect(reports).toHaveLength(0);
  });

  // A partial value is normal input: banners takes 10 and 2 from the remote text, the other three
  // inserts are filled in, and nothing is reported.
  test('missing members keep their fallback', async () => {
    const { manager, reports } = await managerWith({
      timeline_periods: '{"banners": {"period": 10, "offset": 2}}',
    });
    const periods = manager.timelinePeriods();
    expect(periods.get(TimelineInsert.banners)).toEqual(new TimelinePeriod(10, 2));
    expect(periods.get(TimelineInsert.suggestedOffers)).toEqual(new TimelinePeriod(20, 20));
    expect(periods.size).toBe(4);
    expect(reports).toHaveLength(0);
  });

  // One bad member rejects the whole value. In the row with "popups", the valid banners entry is
  // dropped as well, and the result is the complete fallback map. An absent value ends the same
  // way, because an empty text is not valid JSON.
  test.each([
    ['no value', undefined],
    ['not JSON', '{banners'],
    ['a list', '[1, 2]'],
    ['null', 'null'],
    ['an unknown insert', '{"banners": {"period": 1, "offset": 1}, "popups": {"period": 1, "offset": 1}}'],
    ['a text period', '{"banners": {"period": "10", "offset": 2}}'],
    ['a fractional offset', '{"banners": {"period": 10, "offset": 2.5}}'],
    ['a missing offset', '{"banners": {"period": 10}}'],
    ['a member that is not an object', '{"banners": 5}'],
  ])('%s gives the fallback map and one report per read', async (_name, value) => {
    const { manager, reports } = await managerWith(value === undefined ? {} : { timeline_periods: value });
    expect([...manager.timelinePeriods().entries()]).toEqual(fallback);
    manager.timelinePeriods();
    // The map is decoded again on each read and no failure is remembered, so two reads give two
    // reports.
    expect(reports).toHaveLength(2);
  });

  // Decoding does not check the range of a period; the rule that 0 or -3 places nothing belongs to
  // the list helper. This test holds the two together, so that such a value can switch an insert
  // off.
  test('a period below 1 is passed through and places no insert', async () => {
    const { manager, reports } = await managerWith({
      timeline_periods:
        '{"banners": {"period": 0, "offset": 1}, "suggestedOffers": {"period": -3, "offset": 2}}',
    });
    const periods = manager.timelinePeriods();
    expect(reports).toHaveLength(0);
    for (const insert of [TimelineInsert.banners, TimelineInsert.suggestedOffers]) {
      const { period, offset } = periods.get(insert)!;
      // The list comes back unchanged, with no "X" in it, although offsets 1 and 2 lie within its
      // four items.
      expect(insertPeriodically(['a', 'b', 'c', 'd'], period, () => 'X', offset)).toEqual([
        'a',
        'b',
        'c',
        'd',
      ]);
    }
  });

  test('names and text form', () => {
    expect(TimelineInsertExt.fromString('banners')).toBe(TimelineInsert.banners);
    // An unmatched name gives undefined rather than an error; the manager relies on that to reject
    // unknown inserts.
    expect(TimelineInsertExt.fromString('Banners')).toBeUndefined();
    expect(new TimelinePeriod(20, 5).toString()).toBe('TimelinePeriod{period: 20, offset: 5}');
  });
});
