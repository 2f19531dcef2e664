import { NativeChannelHost, createPlatformChannelHost } from './platform_channel_host.native';

describe('the device host', () => {
  test.each([
    ['tellomark_channel', 'isTmkInstalled', null, false],
    ['tellomark_channel', 'openChat', { tmk_user_id: 'u1', tmk_message: '' }, null],
    ['ferrolux_channel', 'initPayment', { payment_id: 'p1' }, { payment_id: 'p1', success: false }],
    ['notification_channel', 'clearDeliveredNotification', null, null],
  ])('without the shells’ module %s/%s answers as a device without the partner apps', async (channel, method, argument, answer) => {
    // Passing undefined selects the default parameter, NativeModules.QuorvaChannels, so these
    // cases rely on the test environment having no such module.
    await expect(createPlatformChannelHost(undefined).invokeMethod(channel, method, argument)).resolves.toEqual(answer);
  });

  test('with the module the calls go to it', async () => {
    const module = { addListener: jest.fn(), removeListeners: jest.fn(), invokeMethod: jest.fn(async () => true) };
    const host = createPlatformChannelHost(module);
    expect(host).toBeInstanceOf(NativeChannelHost);
    await expect(host.invokeMethod('tellomark_channel', 'isTmkInstalled')).resolves.toBe(true);
    // The omitted argument reaches the module as null, not undefined.
    expect(module.invokeMethod).toHaveBeenCalledWith('tellomark_channel', 'isTmkInstalled', null);
  });
});
