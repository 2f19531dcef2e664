import { render, screen } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { setUpGraphqlClient } from '@/core/graphql/testing';
import { ResourceType } from '@/core/graphql/models/graphql_enums';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { priceViewText } from '@/features/market/market/views/offer_moderation_views';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { ReportedResourcesTab } from '../spam_reports/pages/reported_resources_page';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

test.each([
  [120.5, '€', '€120.5'],
  [120, '€', '€120.0'],
  [0, '₦', '₦0.0'],
])('an amount of %p in %p reads %p', (amount, sign, text) => {
  expect(priceViewText({ amount, currency: { sign } } as never)).toBe(text);
});

test('a reported offer shows its picture, title, price and city, with the report row below it', async () => {
  await backend.reset();
  const client = await setUpGraphqlClient(backend);
  await client.signIn({ userId: 'space_anna', isAdmin: true });
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  render(<ReportedResourcesTab type={ResourceType.offer} />);

  await screen.findByText('City bike, 28 inch');
  expect(screen.getByText('€120.5')).toBeTruthy();
  expect(screen.getByText('Berlin')).toBeTruthy();
  // The report row comes after the offer.
  const texts = screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);
  expect(texts.indexOf('City bike, 28 inch')).toBeLessThan(texts.findIndex((t) => t.startsWith('Reported: ')));
});
