/*
 * Checks how the background and the drawing move between a working value and a confirmed one that
 * a cancel returns to. The background tests compare object identity, because confirm and cancel
 * hand the same layer object on. The drawing tests first call the state functions on hand-built
 * states, then take the confirm, cancel and clear paths through a bloc. State is read only after
 * flushTasks, and an event built from the bloc's state needs that wait too when it depends on an
 * earlier event.
 */
import { ColorLayerData, GradientLayerData } from '@/models/layer_data';
import {
  NewBackgroundEvent,
  PrevBackgroundEvent,
  UpdateBackgroundEvent,
} from '@/widgets/editor_host/editor_host';

import { BackgroundBloc, START_GRADIENTS, randomBackgroundBloc } from './background_bloc';
import {
  ChangeColorEvent,
  ChangePointsEvent,
  ClearDrawEvent,
  DrawState,
  DrawingBloc,
  RemoveLastDrawEvent,
  SetInitialPointsEvent,
  paintedSegments,
  withPoint,
  withStrokeEnd,
} from './drawing_bloc';
import { flushTasks } from '@/../jest/wait_for';

describe('the canvas background', () => {
  test('starts at a table gradient through the centre, with a separate object to return to', () => {
    const bloc = new BackgroundBloc(6, 0.4, -0.2);
    const current = bloc.state.current as GradientLayerData;
    expect(current.colors).toEqual(START_GRADIENTS[6]);
    expect([current.begin, current.end]).toEqual([
      { x: 0.4, y: -0.2 },
      { x: -0.4, y: 0.2 },
    ]);
    expect(bloc.state.previous).not.toBe(current);
    expect(bloc.state.previous.id).not.toBe(current.id);
  });

  test('a random start stays within the table and strictly inside the square', () => {
    // The two values reach both ends of the table: 0 gives index 0, and 0.999999 * 13 floors to
    // 12. A constant source also makes each random() - random() equal 0, so the gradient starts at
    // the centre.
    for (const r of [0, 0.999999]) {
      const state = randomBackgroundBloc(() => r).state.current as GradientLayerData;
      expect(START_GRADIENTS).toContainEqual(state.colors);
      expect(Math.abs(state.begin.x)).toBeLessThan(1);
    }
  });

  test('trying colours and cancelling returns to the last confirmed; confirming keeps the choice', async () => {
    const bloc = new BackgroundBloc(0, 1, 0);
    const start = bloc.state.previous;
    const [red, green, blue] = ['#F00', '#0F0', '#00F'].map((c) => new ColorLayerData(c));
    bloc.add(new UpdateBackgroundEvent(red));
    bloc.add(new UpdateBackgroundEvent(green));
    bloc.add(new PrevBackgroundEvent());
    await flushTasks();
    // The two updates replaced only `current`, so `previous` is still the constructor's object and
    // the cancel brings back that very instance.
    expect(bloc.state.current).toBe(start);
    bloc.add(new UpdateBackgroundEvent(blue));
    // Confirming copies blue into `previous`, so the later red is dropped by the cancel and blue
    // returns.
    bloc.add(new NewBackgroundEvent());
    bloc.add(new UpdateBackgroundEvent(red));
    bloc.add(new PrevBackgroundEvent());
    await flushTasks();
    expect(bloc.state.current).toBe(blue);
  });
});

describe('the drawing', () => {
  const stroke = (state: DrawState, ...xs: number[]) => {
    let s = state;
    // Each point must be added to the state that holds the one before, because withPoint copies
    // the points of the state it is given.
    for (const x of xs) s = s.copyWith({ points: withPoint(s, x, 0) });
    return s.copyWith({ points: withStrokeEnd(s) });
  };

  test('a pan start and end alone paint one round dot', () => {
    const s = stroke(new DrawState('#FFFFFF', [], []), 5);
    expect(paintedSegments(s.points)).toEqual([
      { kind: 'dot', from: expect.objectContaining({ x: 5, strokeWidth: 4 }), to: { x: 5.1, y: 0.1 } },
    ]);
  });

  test('undo drops the last stroke, then the rest, then the confirmed drawing', () => {
    const confirmed = stroke(new DrawState('#FFFFFF', [], []), 9);
    const base = new DrawState('#FFFFFF', [], confirmed.points);
    const two = stroke(stroke(base, 1, 2), 3, 4);
    // The points are [1, 2, null, 3, 4, null]. Leaving out the final null, the last stroke end is
    // at index 2, so the first three entries stay.
    const once = two.deleteLastLine();
    expect(once.points.map((p) => p?.x ?? null)).toEqual([1, 2, null]);
    const twice = once.deleteLastLine();
    expect(twice.points).toEqual([]);
    expect(twice.previousPoints).toBe(confirmed.points);
    // With no null left in the points, a further undo empties the confirmed drawing as well.
    expect(twice.deleteLastLine().previousPoints).toEqual([]);
  });

  test('an unfinished stroke is what undo removes', () => {
    let s = stroke(new DrawState('#FFFFFF', [], []), 1);
    s = s.copyWith({ points: withPoint(s, 7, 0) });
    // From [1, null, 7], dropping the last entry removes the open point itself, and the null at
    // index 1 marks where to cut.
    expect(s.deleteLastLine().points.map((p) => p?.x ?? null)).toEqual([1, null]);
  });

  test('cancel returns to the last confirm; later strokes take the new colour', async () => {
    const bloc = new DrawingBloc();
    bloc.add(new ChangePointsEvent(withStrokeEnd(new DrawState('#FFFFFF', withPoint(bloc.state, 1, 1), []))));
    await flushTasks();
    // The wait above is needed because this event reads the points that the previous event stored.
    bloc.add(new SetInitialPointsEvent(bloc.state.points));
    bloc.add(new ChangeColorEvent('#FF3B3B'));
    await flushTasks();
    expect(bloc.state.points).toBe(bloc.state.previousPoints);
    bloc.add(new ChangePointsEvent(withPoint(bloc.state, 2, 2)));
    await flushTasks();
    expect(bloc.state.points.at(-1)?.color).toBe('#FF3B3B');
    expect(bloc.state.points[0]?.color).toBe('#FFFFFF');
    bloc.add(new SetInitialPointsEvent(bloc.state.previousPoints));
    await flushTasks();
    expect(bloc.state.points).toHaveLength(2);
  });

  test('clear then undo forgets the confirmed drawing', async () => {
    const bloc = new DrawingBloc();
    bloc.add(
      new SetInitialPointsEvent(withStrokeEnd(new DrawState('#FFFFFF', withPoint(bloc.state, 1, 1), []))),
    );
    bloc.add(new ClearDrawEvent());
    bloc.add(new RemoveLastDrawEvent());
    await flushTasks();
    // Clearing leaves the confirmed points in place; the undo then finds no finished stroke and
    // empties both lists.
    expect([bloc.state.points, bloc.state.previousPoints]).toEqual([[], []]);
  });
});
