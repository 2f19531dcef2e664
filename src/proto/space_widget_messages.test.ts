/*
 * Fixes the field numbers, enum numbers and payload cases of the space widget messages by
 * comparing them with golden bytes. The table goes through `expectWireCases`, which encodes each
 * built message, then decodes the hex and compares the result with that same message. One further
 * test covers what a table row cannot show: changing the payload of a message after it has been
 * built.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import {
  CreateWidgetRequestSchema,
  CreateWidgetResponseSchema,
  ReorderSpaceWidgetsRequestSchema,
  ReorderSpaceWidgetsResponseSchema,
  SpaceContactWidgetSchema,
  SpacePhotoWidgetSchema,
  SpaceTextWidget_Alignment,
  SpaceTextWidget_Style,
  SpaceTextWidgetSchema,
  SpaceVideoWidgetSchema,
  SpaceWidget_Type,
  SpaceWidgetSchema,
  SpaceWidgetsResponseSchema,
  UpdateWidgetRequestSchema,
  UpdateWidgetResponseSchema,
  WidgetDetailsResponseSchema,
} from '@/proto/gen/space_widget_pb';
import { expectWireCases, toHex, wireCase } from '@/proto/testing/wire_case';

// Presence is tracked per field rather than inferred from the value: the enum member numbered 0
// yields `20 00` once assigned, while a field left out of the initialiser adds no bytes. The
// decode check compares presence too, so mixing up the two states fails a row.
describe('space widget messages on the wire', () => {
  // The numbers in titles such as `height 2, width 3` are field numbers, not values: the first row
  // assigns width 1 and expects `18 01`, where `18` is field 3. Width and height differ between
  // messages: `CreateWidgetRequest` has them as 1 and 2, the update pair as 2 and 3, and
  // `SpaceWidget` puts height first. Payload cases shift too: text is field 2 in the details
  // response, 3 in the create request and 4 in the update messages. Duration 300 is `ac 02`, 44
  // plus 2 times 128.
  expectWireCases([
    wireCase(
      'SpaceWidget: height 2, width 3',
      SpaceWidgetSchema,
      { widgetId: 'w', height: 2, width: 1, type: SpaceWidget_Type.VIDEO },
      '0a 01 77  10 02  18 01  20 05',
    ),
    wireCase('SpaceWidget left at UPDATE', SpaceWidgetSchema, {}, ''),
    wireCase(
      'SpaceWidget set to UPDATE is still written',
      SpaceWidgetSchema,
      { type: SpaceWidget_Type.UPDATE },
      '20 00',
    ),
    wireCase(
      'SpaceWidgetsResponse',
      SpaceWidgetsResponseSchema,
      {
        spaceWidgets: [{ widgetId: 'a' }, { widgetId: 'b' }],
        bottomSpaceWidget: { type: SpaceWidget_Type.TIMELINE },
      },
      '0a 03 0a 01 61  0a 03 0a 01 62  12 02 20 03',
    ),
    wireCase(
      'ReorderSpaceWidgetsRequest',
      ReorderSpaceWidgetsRequestSchema,
      { spaceWidgets: [{ type: SpaceWidget_Type.TEXT }, { type: SpaceWidget_Type.PHOTO }] },
      '0a 02 20 01  0a 02 20 04',
    ),
    wireCase(
      'ReorderSpaceWidgetsResponse',
      ReorderSpaceWidgetsResponseSchema,
      { spaceWidgets: [{ type: SpaceWidget_Type.CONTACT }] },
      '0a 02 20 02',
    ),
    wireCase(
      'SpaceTextWidget',
      SpaceTextWidgetSchema,
      {
        title: 't',
        titleAlignment: SpaceTextWidget_Alignment.LEFT,
        titleStyle: SpaceTextWidget_Style.UNDERLINE,
        text: 'x',
        textAlignment: SpaceTextWidget_Alignment.RIGHT,
        textStyle: SpaceTextWidget_Style.BOLD,
      },
      '0a 01 74  10 02  18 03  22 01 78  28 01  30 02',
    ),
    wireCase(
      'SpaceContactWidget',
      SpaceContactWidgetSchema,
      { email: 'e', countryCode: 'c', phoneNumber: 'p', address: 'a' },
      '0a 01 65  12 01 63  1a 01 70  22 01 61',
    ),
    wireCase('SpacePhotoWidget', SpacePhotoWidgetSchema, { imageUrl: 'i' }, '0a 01 69'),
    wireCase(
      'SpaceVideoWidget',
      SpaceVideoWidgetSchema,
      { url: 'u', thumbnailUrl: 't', durationMs: 300 },
      '0a 01 75  12 01 74  18 ac 02',
    ),
    wireCase(
      'WidgetDetailsResponse with text',
      WidgetDetailsResponseSchema,
      { widgetId: 'w', payload: { case: 'text', value: {} } },
      '0a 01 77  12 00',
    ),
    wireCase(
      'WidgetDetailsResponse with contact',
      WidgetDetailsResponseSchema,
      { payload: { case: 'contact', value: {} } },
      '1a 00',
    ),
    wireCase(
      'WidgetDetailsResponse with photo',
      WidgetDetailsResponseSchema,
      { payload: { case: 'photo', value: {} } },
      '22 00',
    ),
    wireCase(
      'WidgetDetailsResponse with video',
      WidgetDetailsResponseSchema,
      { payload: { case: 'video', value: {} } },
      '2a 00',
    ),
    wireCase(
      'CreateWidgetRequest: width 1, height 2, text',
      CreateWidgetRequestSchema,
      { width: 1, height: 2, payload: { case: 'text', value: {} } },
      '08 01  10 02  1a 00',
    ),
    wireCase(
      'CreateWidgetRequest with contact',
      CreateWidgetRequestSchema,
      { payload: { case: 'contact', value: {} } },
      '22 00',
    ),
    wireCase(
      'CreateWidgetRequest with photo',
      CreateWidgetRequestSchema,
      { payload: { case: 'photo', value: {} } },
      '2a 00',
    ),
    wireCase(
      'CreateWidgetRequest with video',
      CreateWidgetRequestSchema,
      { payload: { case: 'video', value: {} } },
      '32 00',
    ),
    wireCase('CreateWidgetResponse', CreateWidgetResponseSchema, { widgetId: 'w' }, '0a 01 77'),
    ...[UpdateWidgetRequestSchema, UpdateWidgetResponseSchema].flatMap((schema) => [
      wireCase(
        `${schema.name}: width 2, height 3, text`,
        schema,
        { widgetId: 'w', width: 1, height: 2, payload: { case: 'text', value: {} } },
        '0a 01 77  10 01  18 02  22 00',
      ),
      wireCase(`${schema.name} with contact`, schema, { payload: { case: 'contact', value: {} } }, '2a 00'),
      wireCase(`${schema.name} with photo`, schema, { payload: { case: 'photo', value: {} } }, '32 00'),
      wireCase(`${schema.name} with video`, schema, { payload: { case: 'video', value: {} } }, '3a 00'),
    ]),
  ]);

  // A oneof is stored as a single `case`/`value` pair, so assigning a new pair drops the old
  // payload without a separate clear.
  test('setting photo on a request that holds text replaces it', () => {
    const request = create(CreateWidgetRequestSchema, { payload: { case: 'text', value: { title: 't' } } });
    // Plain assignment skips the conversion `create` does for initialisers, so the value has to be
    // a built message here.
    request.payload = { case: 'photo', value: create(SpacePhotoWidgetSchema) };
    // `2a` is field 5, the photo case. A leftover text payload would show up as a field 3 entry
    // starting with `1a`.
    expect(toHex(toBinary(CreateWidgetRequestSchema, request))).toBe('2a 00');
  });
});
