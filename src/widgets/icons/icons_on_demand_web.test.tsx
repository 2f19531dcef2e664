/*
 * Draws a small probe through the web version of the icon hook and reads the outcome back as text:
 * an icon's name, `pending` or `none`. The hook's module keeps the loaded set between renders and
 * tests, so order counts: the first test goes from an icon of the first bundle to one that
 * triggers the load, then to one that profits from it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_ICONS } from './app_icons';
import { useAppIcon } from './icons_on_demand.web';

function Probe({ name, mayBeIcon = true }: { name: string; mayBeIcon?: boolean }) {
  const { icon, pending } = useAppIcon(name, mayBeIcon);
  // Finds the name by object identity, so a copy of an entry would read as `none`, as does an
  // undefined icon.
  const known = Object.entries(APP_ICONS).find(([, entry]) => entry === icon)?.[0];
  return <Text testID={name}>{pending ? 'pending' : (known ?? 'none')}</Text>;
}

describe('icons on the web', () => {
  test('the first screen’s icons are there at once; another is pending until the rest of the set is in, and then every other is there at once', async () => {
    await render(<Probe name="assets/icons/ic_home.svg" />);
    expect(screen.getByTestId('assets/icons/ic_home.svg').props.children).toBe('assets/icons/ic_home.svg');
    await render(<Probe name="assets/icons/ic_sort.svg" />);
    expect(await screen.findByText('assets/icons/ic_sort.svg')).toBeTruthy();
    await render(<Probe name="assets/icons/ic_story_close.svg" />);
    // `getByTestId` does not wait, unlike `findByText` above, so this holds only if the set loaded
    // for the previous icon is reused.
    expect(screen.getByTestId('assets/icons/ic_story_close.svg').props.children).toBe('assets/icons/ic_story_close.svg');
  });

  test('a picture or a name the app does not ship is no icon', async () => {
    // The logo settles through its flag, without asking for the set; the other name settles
    // because the loaded set has no entry for it.
    await render(
      <>
        <Probe name="assets/quorva_logo.svg" mayBeIcon={false} />
        <Probe name="assets/nothing_here.svg" />
      </>,
    );
    expect(await screen.findAllByText('none')).toHaveLength(2);
  });

});
