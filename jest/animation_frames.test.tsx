import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

// A view whose state moves on in an animation frame, as Animated's views do.
function FrameCounter({ onFrame }: { onFrame: () => void }) {
  const [frames, setFrames] = useState(0);
  useEffect(() => {
    requestAnimationFrame(() => {
      setFrames((n) => n + 1);
      onFrame();
    });
  }, [onFrame]);
  return <Text>{`frames: ${frames}`}</Text>;
}

// The frame fires while the test awaits something of its own: its update shows at once, and the
// console.error guard would fail the test had it landed outside act(...).
async function renderAndAwaitFrame() {
  let framed = () => {};
  const frame = new Promise<void>((resolve) => (framed = resolve));
  await render(<FrameCounter onFrame={framed} />);
  await frame;
  expect(screen.getByText('frames: 1')).toBeTruthy();
}

describe('animation frames run inside act', () => {
  test('with the frame the environment starts with', renderAndAwaitFrame);

  test('after a library puts in a timer-based frame of its own, as worklets does when first imported', async () => {
    globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(performance.now()), 0) as unknown as number;
    await renderAndAwaitFrame();
  });
});
