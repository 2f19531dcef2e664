/*
 * Exercises the two pure functions behind the settings page: the one that flips a switch while
 * keeping "all" in step, and the one that decides whether there is anything to save. Both work on
 * plain maps, so no bloc or DAO is set up.
 */
import { create } from '@bufbuild/protobuf';

import { NotificationSettingsRequestSchema } from '@/proto/gen/notification_pb';

import { changedSettings, settingsChanged } from './notifications_settings_blocs';

const KEYS = [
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
];
/**
 * Gives every key the same value, except that the keys listed in "on" get the opposite.
 * allOf(false, ['all', 'comment']) therefore has just those two switched on.
 */
const allOf = (value: boolean, on: string[] = []) =>
  Object.fromEntries(KEYS.map((k) => [k, on.includes(k) ? !value : value]));
const onKeys = (map: Record<string, boolean>) => Object.keys(map).filter((k) => map[k]);

describe('the rule of "all"', () => {
  test.each<[string, Record<string, boolean>, string, string[] | 'every']>([
    ['"all" on turns all twenty off', { ...allOf(false, ['all', 'comment', 'wish']) }, 'all', []],
    ['"all" off with everything off turns all twenty on', allOf(false), 'all', 'every'],
    ['one switch on turns "all" on', allOf(false), 'comment', ['all', 'comment']],
    ['the last switch off turns "all" off', { ...allOf(false, ['all', 'comment']) }, 'comment', []],
    [
      'one of several off leaves "all" on',
      { ...allOf(false, ['all', 'comment', 'wish']) },
      'wish',
      ['all', 'comment'],
    ],
    ['an empty map stays empty for "all"', {}, 'all', []],
    ['an absent key is added on, with "all"', {}, 'share', ['all', 'share']],
  ])('%s', (_name, map, key, expected) => {
    const next = changedSettings(map, key);
    // Both sides are sorted because only the set of switched-on keys matters, not their order.
    expect(onKeys(next).sort()).toEqual((expected === 'every' ? KEYS : expected).slice().sort());
    // A map with every key off also has no switched-on keys, so the empty case needs this stricter
    // check that no key was added.
    if (Object.keys(map).length === 0 && key === 'all') expect(next).toEqual({});
  });

  test('leaving without a change sends nothing; a change is noticed', () => {
    const loaded = allOf(true);
    expect(settingsChanged(loaded, create(NotificationSettingsRequestSchema, { settings: loaded }))).toBe(
      false,
    );
    // Turning "wish" off leaves "all" on, so a single differing key has to be enough.
    expect(
      settingsChanged(
        loaded,
        create(NotificationSettingsRequestSchema, { settings: changedSettings(loaded, 'wish') }),
      ),
    ).toBe(true);
  });
});
