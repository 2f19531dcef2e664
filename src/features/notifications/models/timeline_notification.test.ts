/*
 * Pins how a timeline banner record handles missing fields: absent when read from a map, null when
 * written, and absent again when that written map is read back.
 */
import { TimelineNotification } from '@/dao/notifications/timeline_notification';

describe('timeline banner record', () => {
  test('a map without "imageHeight" reads it as absent and writes all eight keys back, null included', () => {
    const read = TimelineNotification.fromJson({ title: 'Hello', body: 'World' });
    expect(read.imageHeight).toBeUndefined();
    expect(read.toJson()).toEqual({
      title: 'Hello',
      body: 'World',
      pagePath: null,
      confirmText: null,
      imageUrl: null,
      cancelText: null,
      textColor: null,
      imageHeight: null,
    });
    expect(TimelineNotification.fromJson(read.toJson())).toEqual(read);
  });
});
