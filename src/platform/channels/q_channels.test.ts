import { Platform } from 'react-native';

import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken, PlatformException, type ErrorReporter } from '@/core/errors';

import { ChannelHostToken } from './channel_host';
import { FerroluxChannelResponse, QChannels } from './q_channels';
import { StandInChannelHost } from './stand_in_channel_host';

let host: StandInChannelHost;
let logged: unknown[];

beforeEach(() => {
  // Reset comes first, so the host and reporter of the previous test are gone before new ones are
  // registered.
  sL.reset();
  host = new StandInChannelHost();
  logged = [];
  // Collects logged exceptions in an array, so a test can check that a swallowed failure was still
  // reported, and how many times.
  const reporter: ErrorReporter = { recordError: () => undefined, logException: (e) => void logged.push(e) };
  sL.registerSingleton(ChannelHostToken, host);
  sL.registerSingleton(ErrorReporterToken, reporter);
});

afterAll(() => sL.reset());

describe('calls to the host', () => {
  test.each([
    [
      'openTmkChat without a message',
      () => QChannels.openTmkChat('tmk_1'),
      'tellomark_channel',
      'openChat',
      { tmk_user_id: 'tmk_1', tmk_message: '' },
    ],
    [
      'openTmkChat with a message',
      () => QChannels.openTmkChat('tmk_1', { tmkMessage: 'hi' }),
      'tellomark_channel',
      'openChat',
      { tmk_user_id: 'tmk_1', tmk_message: 'hi' },
    ],
    [
      'shareTmkChat',
      () => QChannels.shareTmkChat('look'),
      'tellomark_channel',
      'share',
      { tmk_message: 'look' },
    ],
    [
      'openTellomarkOrStore',
      () => QChannels.openTellomarkOrStore(),
      'tellomark_channel',
      'openTellomarkOrStore',
      null,
    ],
    ['openSettings on iOS', () => QChannels.openSettings(), 'tellomark_channel', 'openSettings', null],
    [
      'initTransaction',
      () => QChannels.initTransaction('p1'),
      'ferrolux_channel',
      'initPayment',
      { payment_id: 'p1' },
    ],
    [
      'clearDeliveredNotifications on iOS',
      () => QChannels.clearDeliveredNotifications(),
      'notification_channel',
      'clearDeliveredNotification',
      null,
    ],
  ])('%s', async (_name, run, channel, method, argument) => {
    await run();
    // Compares the whole list, so a second call to the host would fail the case too. A call
    // without an argument is recorded with null.
    expect(host.calls).toEqual([{ channel, method, argument }]);
  });

  test.each([
    ['clearDeliveredNotifications', () => QChannels.clearDeliveredNotifications()],
    ['openSettings', () => QChannels.openSettings()],
  ])('%s off iOS does not touch the host', async (_name, run) => {
    // QChannels reads Platform.OS on each call, so replacing it now is enough. It is restored
    // before the check, so a failed expectation cannot leave 'android' in place.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await run();
    os.restore();
    expect(host.calls).toEqual([]);
  });
});

describe('answers and failures', () => {
  test('a device without the partner app answers that it is not installed', async () => {
    expect(await QChannels.isTmkInstalled()).toBe(false);
    // Replaces the default answer of false. Only a strict true counts as installed.
    host.answer('tellomark_channel', 'isTmkInstalled', () => true);
    expect(await QChannels.isTmkInstalled()).toBe(true);
  });

  test.each([
    ['no handler for the method', undefined],
    [
      'a host error',
      () => {
        throw new PlatformException('boom', 'host failed');
      },
    ],
  ])('with %s, isTmkInstalled answers false and logs once', async (_name, answer) => {
    // An undefined answer removes the handler, so the host rejects with MissingPluginException;
    // the other case rejects with the error its handler throws. Both end in the same false.
    host.answer('tellomark_channel', 'isTmkInstalled', answer);
    expect(await QChannels.isTmkInstalled()).toBe(false);
    expect(logged).toHaveLength(1);
  });

  // The expected pair is success, then completed. A map means the payment ended either way, so
  // success false gives (false, true), while null gives (false, false).
  test.each([
    ['a map with success true', { payment_id: 'p1', success: true }, new FerroluxChannelResponse(true, true)],
    [
      'a map with success false',
      { payment_id: 'p1', success: false },
      new FerroluxChannelResponse(false, true),
    ],
    ['no result (cancelled)', null, new FerroluxChannelResponse(false, false)],
  ])('a payment answered with %s', async (_name, result, expected) => {
    host.answer('ferrolux_channel', 'initPayment', () => result);
    // The null result prints a line to the console, which is silenced here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await QChannels.initTransaction('p1')).toEqual(expected);
    log.mockRestore();
  });

  test('a payment whose call fails is a failed, completed payment', async () => {
    // With the handler removed the call rejects instead of returning null, so the payment counts
    // as completed and failed, not as cancelled.
    host.answer('ferrolux_channel', 'initPayment', undefined);
    expect(await QChannels.initTransaction('p1')).toEqual(new FerroluxChannelResponse(false, true));
    expect(logged).toHaveLength(1);
  });

  test.each([
    ['openTmkChat', 'tellomark_channel', 'openChat', () => QChannels.openTmkChat('x')],
    ['shareTmkChat', 'tellomark_channel', 'share', () => QChannels.shareTmkChat('x')],
    [
      'openTellomarkOrStore',
      'tellomark_channel',
      'openTellomarkOrStore',
      () => QChannels.openTellomarkOrStore(),
    ],
    [
      'clearDeliveredNotifications',
      'notification_channel',
      'clearDeliveredNotification',
      () => QChannels.clearDeliveredNotifications(),
    ],
  ])('%s completes when the host has no handler', async (_name, channel, method, run) => {
    host.answer(channel, method, undefined);
    // These methods return nothing, so the log entry checked next is the sole trace of the
    // failure.
    await expect(run()).resolves.toBeUndefined();
    expect(logged).toHaveLength(1);
  });
});

describe('calls from the host', () => {
  test('the partner app hands back its authorization code; other values are ignored', () => {
    const codes: string[] = [];
    const stop = QChannels.onTellomarkAuthorizationCode((code) => codes.push(code));
    host.deliver('tellomark_channel_response', 'code', 'abc');
    // Null is not a string, so the listener is not called.
    host.deliver('tellomark_channel_response', 'code', null);
    stop();
    // Delivered after unsubscribing, so 'late' must not appear among the codes.
    host.deliver('tellomark_channel_response', 'code', 'late');
    expect(codes).toEqual(['abc']);
  });

  test('a listener that throws is reported, not thrown into the host', () => {
    QChannels.onNotificationChannelCall(() => {
      throw new Error('badge failed');
    });
    // deliver runs its listeners synchronously, so without the catch around the listener in
    // QChannels the error would surface right here.
    expect(() => host.deliver('notification_channel', 'refresh')).not.toThrow();
    expect(logged).toHaveLength(1);
  });
});
