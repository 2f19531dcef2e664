/*
 * Checks that the sign-up argument records survive the trip through a plain map and that a wrongly
 * typed map is rejected. Records are written with `toMap` and read back with `fromMap`, and key
 * order is compared apart from the values, because `toEqual` ignores it. The last group ties the
 * privacy argument to its wire value.
 */
import { PrivacyType } from '@/proto/gen/space_pb';

import {
  PhoneVerifyCodePageArgs,
  PrivacyTypeArg,
  SignupBackgroundPageArgs,
  SignupBirthdayPageArgs,
  SignupProfilePageArgs,
  SignupSummaryPageArgs,
  privacyTypeArgToProto,
} from './route_arguments';

describe('records passed as maps', () => {
  test('the background record survives its own map', () => {
    const args = new SignupBackgroundPageArgs('about me', 's1', 'Ann', PrivacyTypeArg.private, 'avatar.png');
    expect(SignupBackgroundPageArgs.fromMap(args.toMap())).toEqual(args);
    // The subclass writes its own key before the inherited ones, so "avatar" comes first.
    expect(Object.keys(args.toMap())).toEqual(['avatar', 'description', 'spaceId', 'spaceName', 'privacyType']);
  });

  test('the summary record keeps the background and the avatar', () => {
    // Two different file names are used so that swapping avatar and background would fail the
    // comparison.
    const args = new SignupSummaryPageArgs('d', 's1', 'Ann', PrivacyTypeArg.public, 'a.png', 'b.png');
    expect(SignupSummaryPageArgs.fromMap(args.toMap())).toEqual(args);
  });

  test('an empty map gives a record with every field unset', () => {
    expect(SignupProfilePageArgs.fromMap({})).toEqual(new SignupProfilePageArgs());
  });

  test('the phone-code record writes its keys in order, unset ones too', () => {
    expect(Object.keys(new PhoneVerifyCodePageArgs('v', '+100').toMap())).toEqual([
      'phoneNumber',
      'verificationId',
      'forceResendToken',
      'isPhoneNumberTaken',
      'result',
    ]);
  });

  // Each case is a function, so the read happens inside the `toThrow` assertion. "PRIVATE" fails
  // because the map holds the lowercase argument value, "private".
  test.each([
    ['a number under "spaceId"', () => SignupBirthdayPageArgs.fromMap({ spaceId: 5 })],
    ['no "spaceId" at all', () => SignupBirthdayPageArgs.fromMap({})],
    ['a text under "forceResendToken"', () => PhoneVerifyCodePageArgs.fromMap({ forceResendToken: '5' })],
    ['a text where the privacy value belongs', () => SignupBackgroundPageArgs.fromMap({ privacyType: 'PRIVATE' })],
  ])('%s is a type error', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('PrivacyTypeArg', () => {
  test.each([
    [PrivacyTypeArg.public, PrivacyType.PUBLIC],
    [PrivacyTypeArg.private, PrivacyType.PRIVATE],
  ])('%s maps to the wire value %s', (arg, wire) => {
    expect(privacyTypeArgToProto(arg)).toBe(wire);
  });
});
