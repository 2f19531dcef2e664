/*
 * Drives the picker as a user would, by accessible names, and checks what it reports; then checks
 * the order and lookup of the country list itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COUNTRIES, findCountry } from './countries';
import { CountryPickerWidget } from './country_picker_widget';

describe('CountryPickerWidget', () => {
  test('reports the initial country once at start, then each pick', () => {
    const onChanged = jest.fn();
    render(<CountryPickerWidget initialSelection="+234" onChanged={onChanged} />);
    // Comparing the full list of calls proves there was exactly one, not just a matching one.
    expect(onChanged.mock.calls).toEqual([[{ dialCode: '+234', code: 'NG' }]]);

    fireEvent.press(screen.getByRole('button', { name: 'Country code +234' }));
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
    expect(onChanged).toHaveBeenLastCalledWith({ dialCode: '+44', code: 'GB' });
    expect(screen.getByRole('button', { name: 'Country code +44' })).toBeTruthy();
  });

  test('lists the favourites first and resolves a shared dial code to the favourite', () => {
    expect(COUNTRIES.slice(0, 5).map((c) => c.code)).toEqual(['NG', 'ZA', 'GB', 'GH', 'US']);
    expect(findCountry('+1')?.code).toBe('US');
    // No code occurs twice, so the favourites are not repeated among the rest, and codes can serve
    // as list keys.
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
  });
});
