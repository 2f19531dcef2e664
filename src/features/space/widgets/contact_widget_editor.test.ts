/*
 * Checks the contact widget's validators and its save bloc without any screen. The saving tests
 * run the real bloc against a fake widgets dao that records requests, then look at both the
 * resulting state and what was sent.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, filter, of } from 'rxjs';

import { EmptyError, NotYetLoadedError } from '@/core/errors';
import { right } from '@/core/functional';
import type { WidgetsDaos } from '@/dao/widgets_daos';
import { FakeSession } from '@/dao/testing';
import {
  SpaceContactWidgetSchema,
  SpaceWidget_Type,
  type CreateWidgetRequest,
} from '@/proto/gen/space_widget_pb';

import { ContactWidgetValidators, UpdateContactWidgetBloc } from './contact_widget_editor';
import { WidgetItem } from './widget_item';

// A fixed id stands in for the native random source.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));

// The digit count is tried on both sides of its limits: 4 and 15 fail, 5 and 14 pass. A plus sign
// or a space fails too, while an empty number is valid because the field is optional.
test.each([
  ['1234', 'Invalid phone format'],
  ['12345', undefined],
  ['12345678901234', undefined],
  ['123456789012345', 'Invalid phone format'],
  ['+2348012', 'Invalid phone format'],
  ['801 234', 'Invalid phone format'],
  ['', undefined],
])('the phone %j: %s', (phone, error) => {
  expect(ContactWidgetValidators.phone(phone)).toBe(error);
});

test.each([
  ['anna@bakery.test', undefined],
  ['anna@bakery', 'Invalid mail format'],
  ['not an email', 'Invalid mail format'],
  ['', undefined],
])('the e-mail %j: %s', (email, error) => {
  expect(ContactWidgetValidators.email(email)).toBe(error);
});

/**
 * The item has a null widget id, so saving takes the create path, the one call the fake dao
 * offers.
 */
function saver() {
  const sent: CreateWidgetRequest[] = [];
  const daos = {
    widgetsDao: {
      // The comma expression records the request first and then answers with the new widget's id.
      get: () => ({ createWidget: async (r: CreateWidgetRequest) => (sent.push(r), right('w-new')) }),
    },
  } as unknown as WidgetsDaos;
  const bloc = new UpdateContactWidgetBloc(
    new WidgetItem('s1', null, 0, 0, SpaceWidget_Type.CONTACT),
    () => daos,
    () => of(right(new FakeSession('me'))),
  );
  // Skips the not-yet-loaded states and takes the first one after them. The constructor is
  // compared exactly, so an error of a derived class would still come through.
  const result = () =>
    firstValueFrom(
      bloc.stream.pipe(filter((s) => !(s.isLeft() && s.value.constructor === NotYetLoadedError))),
    );
  return { bloc, sent, result };
}

test('a dial code is not stored without a number', async () => {
  const { bloc, sent, result } = saver();
  // Subscribed before the event is added, so that the outcome cannot be missed.
  const done = result();
  bloc.add(create(SpaceContactWidgetSchema, { countryCode: '+234', address: 'Main street 1' }));
  expect(await done).toEqual(right('w-new'));
  const payload = sent[0].payload;
  // The payload is a tagged union; testing its case first lets the contact fields be read.
  expect(payload.case === 'contact' && [payload.value.countryCode, payload.value.address]).toEqual([
    '',
    'Main street 1',
  ]);
});

// The dial code does not count as content, and neither do blanks or a newline.
test.each([
  ['entirely empty', {}],
  ['only the default dial code', { countryCode: '+234' }],
  ['blanks and the dial code', { countryCode: '+234', email: ' ', phoneNumber: '  ', address: '\n' }],
])('a contact %s is refused before sending', async (_name, fields) => {
  const { bloc, sent, result } = saver();
  const done = result();
  bloc.add(create(SpaceContactWidgetSchema, fields));
  const state = await done;
  expect([state.isLeft() && state.value instanceof EmptyError, sent.length]).toEqual([true, 0]);
});
