/*
 * Checks when useHiddenAfterFrame reports a covered view as hidden, through a small component that
 * prints the answer. The web cases replace Platform.OS, because there the hiding waits for a
 * frame; the last case keeps the test setup's own platform and expects it at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { useHiddenAfterFrame } from './hidden_after_frame';

function CoveredView({ covered }: { covered: boolean }) {
  return <Text>{useHiddenAfterFrame(covered) ? 'hidden' : 'shown'}</Text>;
}

/**
 * Resolves in a timeout set from inside an animation frame, so work queued for that frame can run
 * first.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe('a view another covers, on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('is hidden once the frame that shows what covers it is drawn, and shown again at once', async () => {
    const { rerender } = render(<CoveredView covered={false} />);
    rerender(<CoveredView covered />);
    // Read right after the rerender, before a frame has passed.
    expect(screen.getByText('shown')).toBeTruthy();
    expect(await screen.findByText('hidden')).toBeTruthy();
    rerender(<CoveredView covered={false} />);
    expect(screen.getByText('shown')).toBeTruthy();
  });

  test('covered from its first view is hidden from the start', () => {
    render(<CoveredView covered />);
    expect(screen.getByText('hidden')).toBeTruthy();
  });

  test('shown again before that frame is never hidden', async () => {
    const { rerender } = render(<CoveredView covered={false} />);
    rerender(<CoveredView covered />);
    rerender(<CoveredView covered={false} />);
    // Two frames give a hide that was not cancelled time to show up.
    await nextFrame();
    await nextFrame();
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

describe('a view another covers, on a device', () => {
  test('is hidden at once', () => {
    const { rerender } = render(<CoveredView covered={false} />);
    rerender(<CoveredView covered />);
    expect(screen.getByText('hidden')).toBeTruthy();
  });
});
