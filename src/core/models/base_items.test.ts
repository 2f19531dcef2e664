/*
 * Checks how list items are identified and how a banner item is read from stored text values.
 * Equality and hash code both rest on the adapterId alone, so items of different classes or
 * contents can count as the same. The banner tests cover the fallbacks for absent or unusable
 * fields.
 */
import { EmptyListItem, NewFeatureItem, SizedItem, ZeroItemsItem } from './base_items';

describe('adapter items compare by adapterId', () => {
  test.each([
    ['two placeholders without a message', new ZeroItemsItem(), new ZeroItemsItem(), true],
    ['placeholders with different messages', new ZeroItemsItem('a'), new ZeroItemsItem('b'), false],
    ['empty-list items with different texts', new EmptyListItem('t1', 'd1', 'x.png'), new EmptyListItem('t2', 'd2', 'y.png'), true],
    ['a placeholder and a spacer', new ZeroItemsItem('16.0'), new SizedItem(16), true],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  test('a spacer is named like the decimal of its size', () => {
    expect(new SizedItem(16).adapterId).toBe('16.0');
  });
});

describe('NewFeatureItem.fromJson', () => {
  const onClose = () => {};

  test('a banner with only a title and a body gets the default colour and height, and no button', () => {
    const item = NewFeatureItem.fromJson({ title: 'New', body: 'Stories' }, onClose);
    expect(item).toMatchObject({ textColor: '#000000', imageHeight: 238, confirmText: undefined, pagePath: undefined, imageUrl: undefined });
    expect(item.adapterId).toBe('New_Stories');
    expect(item.onClose).toBe(onClose);
  });

  // The empty text needs its own case because Number('') is 0, which would otherwise pass as a
  // valid height instead of giving 238.
  test.each([
    ['120', 120],
    ['abc', 238],
    ['', 238],
    ['12.5', 12.5],
  ])('image height %p gives %p', (text, height) => {
    expect(NewFeatureItem.fromJson({ imageHeight: text }, onClose).imageHeight).toBe(height);
  });
});
