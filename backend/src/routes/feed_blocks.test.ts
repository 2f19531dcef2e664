import { spacesTables } from '../data/spaces';
import { setUpTestBackend, signIn } from '../testing';

const backend = setUpTestBackend();
const SWIM = 'A short clip from the hike';

async function feed(path: string): Promise<string> {
  const response = await fetch(`${backend.apiUrl}${path}`, { headers: { Authorization: signIn(backend, 'space_ben').bearer } });
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer()).toString('latin1');
}

// Ben follows Anna: her posts are in both of his feeds until he blocks or hides her.
describe.each(['blocks', 'hides'] as const)('a space the reader %s', (kind) => {
  test.each(['/timeline', '/following_news'])('is left out of %s', async (path) => {
    expect(await feed(path)).toContain(SWIM);
    spacesTables(backend.ctx)[kind].push({ from: 'space_ben', to: 'space_anna' });
    expect(await feed(path)).not.toContain(SWIM);
  });
});
