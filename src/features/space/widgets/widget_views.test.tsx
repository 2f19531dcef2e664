/*
 * Renders the contact, text and holder views on their own and checks what a user would see or
 * press. The contact cases settle when a row, a button or the note appears, and which addresses
 * the two buttons open. The text cases pin the mapping from style and alignment to font
 * attributes. The holder cases cover widgets without an id, kinds that have no view, and the
 * pencil. Linking and navigation are replaced by spies, so a press is judged by the arguments it
 * passes on.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import {
  SpaceContactWidgetSchema,
  SpaceTextWidgetSchema,
  SpaceTextWidget_Alignment,
  SpaceTextWidget_Style,
  SpaceWidget_Type,
} from '@/proto/gen/space_widget_pb';

import { WidgetItem } from './widget_item';

import { attributedStyle, CONTACT_NOTE, ContactWidget, TextWidgetView, WidgetHolder } from './widget_views';

// Replaces the whole module, so randomUUID is all that code under test can use from it, and each
// call gives the same text.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));

// The spies sit on shared objects, Linking and QuorvaNavigator; without this their recorded calls
// would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the contact widget', () => {
  // Each row gives the fields, the expected button labels in order, whether the note shows, and
  // whether the phone row shows. The address case has a row of its own and still expects the note,
  // because only a phone number or an e-mail brings buttons.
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
    expect(screen.queryByText(/^\+234 8012345$/) !== null).toBe(phoneRow);
  });

  test('Call dials the code and number together; Send email opens a mail with the subject', () => {
    // The spy must return a promise, since the view chains a catch on the result of openURL.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(
      <ContactWidget
        contact={create(SpaceContactWidgetSchema, { countryCode: '+234', phoneNumber: '8012345', email: 'anna@bakery.test' })}
      />,
    );
    expect(screen.getByText('+234 8012345')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send email' }));
    // The space between code and number belongs to the row on screen; the dialled address joins
    // them without it.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(['tel:+2348012345', 'mailto:anna@bakery.test?subject=Quorva&body=']);
  });
});

describe('the text widget', () => {
  // The 9 in the last row is no known alignment and must come out centred.
  test.each([
    [SpaceTextWidget_Style.NONE, SpaceTextWidget_Alignment.LEFT, { fontWeight: '400', textDecorationLine: 'none', textAlign: 'left' }],
    [SpaceTextWidget_Style.BOLD_UNDERLINE, SpaceTextWidget_Alignment.RIGHT, { fontWeight: '700', textDecorationLine: 'underline', textAlign: 'right' }],
    [SpaceTextWidget_Style.BOLD, SpaceTextWidget_Alignment.CENTER, { fontWeight: '700', textDecorationLine: 'none', textAlign: 'center' }],
    [SpaceTextWidget_Style.UNDERLINE, 9 as SpaceTextWidget_Alignment, { fontWeight: '400', textDecorationLine: 'underline', textAlign: 'center' }],
  ])('style %i with alignment %i', (style, alignment, expected) => {
    expect(attributedStyle(style, alignment)).toEqual(expected);
  });

  test('the title keeps to one line in its own alignment; an empty title leaves only the text', () => {
    const { rerender } = render(
      <TextWidgetView
        text={create(SpaceTextWidgetSchema, { title: 'Hours', titleAlignment: SpaceTextWidget_Alignment.LEFT, text: 'Open daily', textAlignment: SpaceTextWidget_Alignment.RIGHT })}
      />,
    );
    expect(screen.getByText('Hours').props.numberOfLines).toBe(1);
    expect(screen.getByText('Hours')).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByText('Open daily')).toHaveStyle({ textAlign: 'right' });
    // The title is left unset here, and the generated message reads it as an empty string, so the
    // title line has to go.
    rerender(<TextWidgetView text={create(SpaceTextWidgetSchema, { text: 'Open daily' })} />);
    expect(screen.queryByText('Hours')).toBeNull();
  });
});

describe('WidgetHolder', () => {
  // A null widget id marks a widget with no stored content, so the holder draws its empty text
  // without reading a cache.
  const newText = new WidgetItem('s1', null, 0, 0, SpaceWidget_Type.TEXT, 'l1');

  // The photo case asks for the full view and still expects the empty text, because without an id
  // both modes end in the thumbnail.
  test.each([
    ['a new text widget as thumbnail', newText, true, 'No text added'],
    ['a new contact widget as thumbnail', new WidgetItem('s1', null, 0, 0, SpaceWidget_Type.CONTACT, 'l2'), true, 'No Contact added'],
    ['a new photo widget in full', new WidgetItem('s1', null, 0, 0, SpaceWidget_Type.PHOTO, 'l3'), false, 'No photo added'],
  ])('%s shows its empty text', async (_, item, isThumbnail, text) => {
    await render(<WidgetHolder item={item} isThumbnail={isThumbnail} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([SpaceWidget_Type.VIDEO, SpaceWidget_Type.TIMELINE, SpaceWidget_Type.UPDATE])('kind %i shows no content in either mode', async (type) => {
    // The id is set on purpose: the kind alone has to keep the content away.
    const item = new WidgetItem('s1', 'w1', 0, 0, type, 'l4');
    for (const isThumbnail of [true, false]) {
      await render(<WidgetHolder item={item} isThumbnail={isThumbnail} />);
      // The pattern matches text of at least one character, so this fails if anything readable is
      // drawn.
      expect(screen.queryByText(/./)).toBeNull();
    }
  });

  test('only an editable holder has the pencil, which opens the widget editor', async () => {
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    await render(<WidgetHolder item={newText} />);
    expect(screen.queryByRole('button', { name: 'Edit widget' })).toBeNull();
    // The screen queries now refer to this second render. The item itself is expected as the
    // route's argument, not a copy of its fields.
    await render(<WidgetHolder item={newText} isEditable />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit widget' }));
    expect(push).toHaveBeenCalledWith('/space/widgets/edit', newText);
  });
});
