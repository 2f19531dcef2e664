import {
  fromGraphQLNaiveDateTime,
  fromGraphQLNaiveDateTimeNullable,
  toGraphQLNaiveDateTime,
  toGraphQLNaiveDateTimeNullable,
} from '@/graphql/models/graphql_parsers';

describe('NaiveDateTime', () => {
  test.each([
    ['a naive text is UTC', '2021-03-04T10:20:30', Date.UTC(2021, 2, 4, 10, 20, 30)],
    ['with microseconds', '2021-03-04T10:20:30.123456', Date.UTC(2021, 2, 4, 10, 20, 30, 123)],
    ['with Z', '2021-03-04T10:20:30.000Z', Date.UTC(2021, 2, 4, 10, 20, 30)],
    ['with an offset', '2021-03-04T13:20:30+03:00', Date.UTC(2021, 2, 4, 10, 20, 30)],
    // A summer date read in winter keeps its instant: no offset taken once for all dates.
    ['in another daylight-saving season', '2021-07-04T10:20:30', Date.UTC(2021, 6, 4, 10, 20, 30)],
  ])('%s', (_name, text, instant) => {
    expect(fromGraphQLNaiveDateTime(text).getTime()).toBe(instant);
  });

  test.each(['yesterday', '2021-02-30T10:00:00', '2021-13-01T00:00:00', '2021-03-04T25:00:00', ''])(
    '"%s" is refused',
    (text) => {
      expect(() => fromGraphQLNaiveDateTime(text)).toThrow();
    },
  );

  test('writes UTC with milliseconds and Z, and reads it back', () => {
    const text = toGraphQLNaiveDateTime(fromGraphQLNaiveDateTime('2021-03-04T10:20:30'));
    expect(text).toBe('2021-03-04T10:20:30.000Z');
    expect(fromGraphQLNaiveDateTime(text).getTime()).toBe(Date.UTC(2021, 2, 4, 10, 20, 30));
  });

  test('absent stays absent', () => {
    expect(fromGraphQLNaiveDateTimeNullable(null)).toBeUndefined();
    expect(toGraphQLNaiveDateTimeNullable(undefined)).toBeNull();
  });
});
