/*
 * Runs the reported resources tab against a real test backend and checks how offers and stories
 * look in it. Each of these tests resets the backend, signs in as an admin and then renders the
 * tab for one resource type, so the data comes through the GraphQL client. The price text is
 * tested apart, as a plain function.
 */
import { render, screen, within } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { setUpGraphqlClient } from '@/graphql/testing';
import { ResourceType } from '@/graphql/models/graphql_enums';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { priceViewText } from '@/features/market/market/views/offer_moderation_views';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { ReportedResourcesTab } from '../spam_reports/pages/reported_resources_page';

// The player has its own tests; here only which story plays.
jest.mock('@/widgets/video/video_view', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VideoView: ({ video }: { video: { videoUrl: string } }) => <Text>{`playing ${video.videoUrl}`}</Text> };
});

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

// Whole amounts keep one decimal, so 120 reads "120.0", and zero is printed like any other amount.
test.each([
  [120.5, '€', '€120.5'],
  [120, '€', '€120.0'],
  [0, '₦', '₦0.0'],
])('an amount of %p in %p reads %p', (amount, sign, text) => {
  expect(priceViewText({ amount, currency: { sign } } as never)).toBe(text);
});

test('a reported offer shows its picture, title, price and city, with the report row below it', async () => {
  // The reset comes before sign-in, so the session is made on fresh data.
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
  // A missing report row fails here as well: findIndex then gives -1, and no index is below that.
  expect(texts.indexOf('City bike, 28 inch')).toBeLessThan(texts.findIndex((t) => t.startsWith('Reported: ')));
});

test('a reported story shows its owner and a 160 × 240 preview: the video for a video story, the picture otherwise', async () => {
  await backend.reset();
  const client = await setUpGraphqlClient(backend);
  await client.signIn({ userId: 'space_anna', isAdmin: true });
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  render(<ReportedResourcesTab type={ResourceType.storyItem} />);

  const previews = await screen.findAllByTestId('reported-story-preview');
  expect(previews.length).toBeGreaterThan(0);
  // The size is checked on each preview, so picture and video stories must share the same box.
  for (const preview of previews) expect(preview).toHaveStyle({ width: 160, height: 240, borderRadius: 4 });
  expect(await screen.findByText(/^playing .*story_ben_1\.mp4$/)).toBeTruthy();
  // The owner's button holds no other button: the story's time is one of its own.
  const owners = screen.getAllByRole('button', { name: /^Open / });
  for (const owner of owners) expect(within(owner).queryAllByRole('button').filter((b) => b !== owner)).toEqual([]);
  // At least one time button per preview is asked for, written either as an age or as a date.
  expect(screen.getAllByRole('button', { name: /ago$|^\d{2} \w{3} \d{4}/ }).length).toBeGreaterThanOrEqual(previews.length);
});
