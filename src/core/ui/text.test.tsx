/*
 * Checks which font family reaches the platform's text for a plain text, one that names its family
 * and one nested in another.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './text';

/**
 * Flattening merges a style array from left to right, so the theme's face followed by `Lobster`
 * reads as `Lobster`; a text that got no family reads as undefined.
 */
const familyOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.fontFamily;

describe("the app's text", () => {
  test.each([
    { case: 'a text without a family is drawn in Poppins', element: <Text>plain</Text>, text: 'plain', family: 'Poppins' },
    { case: 'a text that names its family keeps it', element: <Text style={{ fontFamily: 'Lobster' }}>named</Text>, text: 'named', family: 'Lobster' },
    {
      case: "a text inside one that names its family takes the outer one's",
      element: (
        <Text style={[{ fontSize: 20 }, { fontFamily: 'Lobster' }]}>
          outer <Text style={{ fontWeight: '700' }}>inner</Text>
        </Text>
      ),
      text: 'inner',
      // Nothing of its own, so the outer family carries on.
      family: undefined,
    },
  ])('$case', async ({ element, text, family }) => {
    await render(element);
    expect(familyOf(text)).toBe(family);
  });
});
