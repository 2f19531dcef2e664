/*
 * Checks the text lines that a saved search shows for its filters, without rendering the card.
 * Each table row holds a title, the filters and the exact lines expected, in order.
 */
import { create } from '@bufbuild/protobuf';

import { Filters, PriceModel } from '@/dao/market/filters';
import { TextFieldState } from '@/dao/market/saved_searches_model';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import { CategorySchema } from '@/proto/gen/marketplace_pb';

import { savedSearchLines } from './saved_search_view';

/**
 * Shared by the rows that filter by place.
 */
const lagos = create(SpotLocationSchema, { city: 'Lagos', country: 'Nigeria' });

// An unset range is not the same as zero: the full row sets none and expects "(+30.0km)", while
// `range: 0` expects the place alone. The space after "USD" belongs to the expected text, so
// trimming it would break the match.
test.each<[string, Filters, string[]]>([
  ['default filters give no line', new Filters(), []],
  [
    'every kind of filter, in the card’s order',
    new Filters({
      category: create(CategorySchema, { id: 'c', name: 'Sports' }),
      location: lagos,
      isNew: true,
      isDamaged: true,
      priceModel: new PriceModel({ fromPrice: 10, toPrice: 50, currencyCode: 'USD' }),
    }),
    ['Category: Sports', 'Location: Lagos, Nigeria (+30.0km)', 'Conditions: New, Damaged', 'Price: From 10 to 50 USD '],
  ],
  ['a location without a range', new Filters({ location: lagos, range: 0 }), ['Location: Lagos, Nigeria']],
  ['free only', new Filters({ priceModel: new PriceModel({ isFree: true }) }), ['Price: Free']],
  ['negotiable alone does not filter the price', new Filters({ priceModel: new PriceModel({ negotiable: true }) }), []],
])('%s', (_name, filters, lines) => expect(savedSearchLines(new TextFieldState('', filters))).toEqual(lines));
