import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SpaceContactWidgetSchema } from '@/proto/gen/space_widget_pb';

import { CONTACT_NOTE, ContactWidget } from './widget_views';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));

afterEach(() => jest.restoreAllMocks());

describe('the contact widget', () => {
  test.each([
    ['only a dial code: no phone row, no buttons, the note', { countryCode: '+234' }, [], true, false],
    [
      'phone and e-mail: both buttons, Call first',
      { countryCode: '+234', phoneNumber: '8012345', email: 'anna@bakery.test' },
      ['Call', 'Send email'],
      false,
      true,
    ],
    ['only an address: the address and the note', { address: 'Main street 1' }, [], true, false],
  ])('%s', (_, fields, buttons, note, phoneRow) => {
    render(<ContactWidget contact={create(SpaceContactWidgetSchema, fields)} />);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    expect(screen.queryByText(CONTACT_NOTE) !== null).toBe(note);
    expect(screen.queryByText(/☎/) !== null).toBe(phoneRow);
  });

  test('Call dials the code and number together; Send email opens a mail with the subject', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(
      <ContactWidget
        contact={create(SpaceContactWidgetSchema, { countryCode: '+234', phoneNumber: '8012345', email: 'anna@bakery.test' })}
      />,
    );
    expect(screen.getByText('☎  +234 8012345')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send email' }));
    expect(opened.mock.calls.map(([url]) => url)).toEqual(['tel:+2348012345', 'mailto:anna@bakery.test?subject=Quorva&body=']);
  });
});
