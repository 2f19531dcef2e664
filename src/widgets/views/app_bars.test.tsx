import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QuorvaAppBar, QuorvaSliverAppBar } from './app_bars';

describe.each([
  ['the app bar', QuorvaAppBar],
  ['the pinned bar', QuorvaSliverAppBar],
])('%s', (_name, Bar) => {
  it('is a toolbar whose heading is the title alone, with Back and the actions beside it', () => {
    render(<Bar title="Settings" actions={[<Text key="save" accessibilityRole="button">Save</Text>]} />);
    const heading = screen.getByRole('header');
    expect(heading).toHaveTextContent('Settings', { exact: true });
    // A View with a role is not an accessibility element to the queries: the toolbar is the bar's root.
    const toolbar = screen.root;
    expect(toolbar.props.accessibilityRole).toBe('toolbar');
    expect(toolbar).toContainElement(heading);
    expect(toolbar).toContainElement(screen.getByRole('button', { name: 'Back' }));
    expect(toolbar).toContainElement(screen.getByRole('button', { name: 'Save' }));
  });
});
