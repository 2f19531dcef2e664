/*
 * Checks that work handed over before the first paint is held until the frame is drawn, then runs
 * in order, and that later work runs immediately.
 */
import { waitForCondition } from '@/../jest/wait_for';

type Drawn = typeof import('./first_screen_drawn');

/**
 * The module keeps its drawn and painted flags for good once set, so each test loads its own copy,
 * which starts unpainted with nothing waiting.
 */
function freshModule(): Drawn {
  let drawn: Drawn | undefined;
  jest.isolateModules(() => {
    drawn = jest.requireActual<Drawn>('./first_screen_drawn');
  });
  return drawn!;
}

describe('work waiting for the first screen', () => {
  it('runs once the frame showing the screen is drawn, not in the call that marks it', async () => {
    const { afterFirstScreen, markFirstScreenDrawn } = freshModule();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('rows ahead'));
    const stop = afterFirstScreen(() => ran.push('cancelled'));
    afterFirstScreen(() => ran.push('other tabs'));
    stop();
    markFirstScreenDrawn();
    // Marked from a layout effect: nothing may add to the commit that draws the screen.
    expect(ran).toEqual([]);
    // A second mark does not run anything twice.
    markFirstScreenDrawn();
    await waitForCondition(() => ran.length === 2);
    expect(ran).toEqual(['rows ahead', 'other tabs']);
  });

  it('runs at once once the screen is painted, and waits while it is only marked', async () => {
    const { afterFirstScreen, markFirstScreenDrawn } = freshModule();
    markFirstScreenDrawn();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('in the same commit'));
    // Marking alone does not release work: the painted flag is set only after the frame.
    expect(ran).toEqual([]);
    await waitForCondition(() => ran.length === 1);
    // The screen is painted by now, so this runs inside the call and needs no further wait.
    afterFirstScreen(() => ran.push('later'));
    expect(ran).toEqual(['in the same commit', 'later']);
  });
});
