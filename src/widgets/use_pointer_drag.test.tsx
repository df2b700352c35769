import { describe, expect, it } from 'vitest';
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { usePointerDrag, type DragAxis } from './use_pointer_drag';

type Seen = Array<string>;

function Draggable({
  axis,
  crossMoveCancels,
  seen,
}: {
  axis: DragAxis;
  crossMoveCancels?: boolean;
  seen: Seen;
}) {
  const handlers = usePointerDrag({
    axis,
    slop: 10,
    crossMoveCancels,
    onStart: () => seen.push('start'),
    onMove: (offset) => seen.push(`move ${offset}`),
    onEnd: (offset, speed) => seen.push(`end ${offset} ${speed}`),
  });
  return <div data-testid="area" {...handlers} />;
}

type PointerKind = 'pointerDown' | 'pointerMove' | 'pointerUp';

/**
 * A pointer event `time` ms into the test (the testing library's events carry no time of their own, and
 * React takes a time stamp of 0 for "now").
 */
function pointer(kind: PointerKind, pointerId: number, clientX: number, clientY: number, time: number): void {
  const area = screen.getByTestId('area');
  const event = createEvent[kind](area, { pointerId, clientX, clientY });
  Object.defineProperty(event, 'timeStamp', { value: 1000 + time });
  fireEvent(area, event);
}

/** Down at (0, 0) at time 0, moves through `points`, up at the last one; then the click the browser sends. */
function gesture(points: Array<[number, number]>, id = 1): void {
  pointer('pointerDown', id, 0, 0, 0);
  points.forEach(([x, y], i) => pointer('pointerMove', id, x, y, (i + 1) * 50));
  const [x, y] = points.at(-1) ?? [0, 0];
  pointer('pointerUp', id, x, y, points.length * 50);
  fireEvent.click(screen.getByTestId('area'));
}

describe('usePointerDrag', () => {
  it.each([
    ['a tap within the slop', 'y', false, [[0, 10]], [], 1],
    [
      'a vertical drag',
      'y',
      false,
      [
        [0, 5],
        [3, -40],
        [3, -100],
      ],
      ['start', 'move -40', 'move -100', 'end -100 -0.6666666666666666'],
      0,
    ],
    [
      'a diagonal move on an axis that ignores the cross move',
      'y',
      false,
      [[40, 20]],
      ['start', 'move 20', 'end 20 0.4'],
      0,
    ],
    [
      'a mostly vertical move on a sideways swipe',
      'x',
      true,
      [
        [4, 12],
        [40, 12],
      ],
      [],
      1,
    ],
    [
      'a sideways swipe',
      'x',
      true,
      [
        [12, 4],
        [90, 4],
      ],
      ['start', 'move 12', 'move 90', 'end 90 0.9'],
      0,
    ],
  ] as const)('%s', (_, axis, crossMoveCancels, points, expected, clicks) => {
    const seen: Seen = [];
    let clicked = 0;
    render(
      <div onClick={() => clicked++}>
        <Draggable axis={axis} crossMoveCancels={crossMoveCancels} seen={seen} />
      </div>,
    );
    gesture(points.map(([x, y]) => [x, y]));
    expect(seen).toEqual(expected);
    // The click after a drag opens nothing; the click of a tap goes through.
    expect(clicked).toBe(clicks);
  });

  it('follows the first pointer only, and a later tap is a tap again', async () => {
    const seen: Seen = [];
    let clicked = 0;
    render(
      <div onClick={() => clicked++}>
        <Draggable axis="y" seen={seen} />
      </div>,
    );
    pointer('pointerDown', 1, 0, 0, 0);
    pointer('pointerDown', 2, 0, 0, 10);
    pointer('pointerMove', 2, 0, 80, 20);
    pointer('pointerMove', 1, 0, 30, 30);
    pointer('pointerUp', 1, 0, 30, 30);
    expect(seen).toEqual(['start', 'move 30', 'end 30 1']);
    // The browser's next task: the click of the release would have come before it.
    await new Promise((next) => setTimeout(next, 0));
    gesture([[0, 2]], 3);
    expect(clicked).toBe(1);
  });
});
