/*
 * Draws SvgImage against the app's real icon table and checks what comes out: a glyph with its
 * size and colours, a bundled picture, or an empty box. Glyphs are found by the component type the
 * table holds for the name.
 */
import { render, screen } from '@testing-library/react-native';

import { APP_ICONS } from '@/widgets/icons/app_icons';

import { SvgImage } from './svg_image';


describe('SvgImage', () => {
  test.each([
    ['in the colour the view asks', 'assets/icons/24_ic_edit.svg', '#123456', 20, '#123456'],
    ['in the icon’s own colour when the view asks none', 'assets/icons/ic_story_close.svg', undefined, 24, '#FFFFFF'],
    ['as large as the smaller side of a box that is not square', 'assets/icons/ic_sort.svg', '#000000', 18, '#000000'],
  ])('draws an icon: %s', async (_, name, color, size, expected) => {
    // Only the row of size 18 gets an uneven box, 30 by 18, and the glyph must take the 18.
    await render(<SvgImage assetName={name} width={size === 18 ? 30 : size} height={size} color={color} />);
    const icon = screen.UNSAFE_getByType(APP_ICONS[name].icon);
    expect([icon.props.size, icon.props.color]).toEqual([size, expected]);
  });

  test('a solid icon fills its inside with its line colour', async () => {
    await render(<SvgImage assetName="assets/icons/24_ic_save_filled.svg" width={24} height={24} color="#37D992" />);
    expect(screen.UNSAFE_getByType(APP_ICONS['assets/icons/24_ic_save_filled.svg'].icon).props.fill).toBe('#37D992');
  });

  test('a bundled picture is an image, and a name the app does not ship is an empty box', async () => {
    await render(
      <>
        <SvgImage assetName="assets/quorva_logo.svg" width={40} height={40} accessibilityLabel="Logo" />
        <SvgImage assetName="assets/nothing_here.svg" width={40} height={40} />
      </>,
    );
    expect(screen.getByLabelText('Logo').props.source).toBeDefined();
    // This box is given no children at all, hence undefined; the box held for a pending icon would
    // have null there.
    expect(screen.getByTestId('svg:assets/nothing_here.svg').props.children).toBeUndefined();
  });
});
