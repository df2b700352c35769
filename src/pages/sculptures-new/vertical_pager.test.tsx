/*
 * Sends key, wheel and pointer events to the pager and reads the outcome from the page: which
 * pages are mounted, and which one is not hidden. The pager does not keep its own index, so a
 * small wrapper holds it and feeds each move back in. Keys go to the window, where the pager
 * listens for them; wheel and pointer events go to its region.
 */
import { describe, expect, it } from 'vitest';
import { useLayoutEffect, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { VerticalPager } from './vertical_pager';

/**
 * Without a value for neighbours the pager's default, true, applies. The start is read on the
 * first render only, so a rerender keeps the page reached.
 */
function Pager({ count, start = 0, neighbours }: { count: number; start?: number; neighbours?: boolean }) {
  const [index, setIndex] = useState(start);
  return (
    <VerticalPager
      count={count}
      neighbours={neighbours}
      index={index}
      onIndexChange={setIndex}
      pageKey={(i) => `p${i}`}
      renderPage={(i) => <p>page {i}</p>}
    />
  );
}

/**
 * Finds the hidden neighbours too, since a search by text does not skip aria-hidden pages.
 */
const mounted = () => screen.queryAllByText(/^page \d+$/).map((p) => p.textContent);
const current = () => document.querySelector('[data-pager-page]:not([aria-hidden])')?.textContent;

describe('VerticalPager', () => {
  it('mounts only the current page and its neighbours of a large catalogue', () => {
    render(<Pager count={10_000} start={5_000} />);
    expect(mounted()).toEqual(['page 4999', 'page 5000', 'page 5001']);
    expect(current()).toBe('page 5000');
  });

  it('holds the neighbours back until asked for, or until the first move', () => {
    const { rerender } = render(<Pager count={10} start={4} neighbours={false} />);
    expect(mounted()).toEqual(['page 4']);
    rerender(<Pager count={10} start={4} neighbours />);
    expect(mounted()).toEqual(['page 3', 'page 4', 'page 5']);
  });

  it('mounts the neighbours on the first move even when held back', () => {
    render(<Pager count={10} start={4} neighbours={false} />);
    fireEvent.keyDown(window, { key: 'ArrowDown' });
    // The move itself brings the neighbours in, though the property is still false: from 4 to 5,
    // so 4, 5 and 6 are mounted.
    expect(mounted()).toEqual(['page 4', 'page 5', 'page 6']);
  });

  it.each([
    ['ArrowDown', 1],
    ['PageDown', 1],
    ['ArrowUp', -1],
    ['PageUp', -1],
  ])('moves one page on %s', (key, step) => {
    render(<Pager count={10} start={5} />);
    fireEvent.keyDown(window, { key });
    expect(current()).toBe(`page ${5 + step}`);
    expect(mounted()).toHaveLength(3);
  });

  it('takes a key pressed as soon as it is in the page, before it has been painted', () => {
    // Runs in the same commit as the pager, after it: before any effect that waits for the paint.
    function PressDownAtOnce() {
      useLayoutEffect(() => void fireEvent.keyDown(window, { key: 'ArrowDown' }), []);
      return null;
    }
    // The pager has to come first: layout effects of siblings run in order, so its key listener is
    // attached before the key is pressed.
    render(
      <>
        <Pager count={10} />
        <PressDownAtOnce />
      </>,
    );
    expect(current()).toBe('page 1');
  });

  it('stays inside the first and the last page', () => {
    render(<Pager count={2} />);
    // The wanted page -1 is clamped to 0, which is the current page, so nothing moves; below, the
    // second ArrowDown wants 2 and is clamped to 1.
    fireEvent.keyDown(window, { key: 'ArrowUp' });
    expect(current()).toBe('page 0');
    fireEvent.keyDown(window, { key: 'ArrowDown' });
    fireEvent.keyDown(window, { key: 'ArrowDown' });
    expect(current()).toBe('page 1');
    expect(mounted()).toEqual(['page 0', 'page 1']);
  });

  it('turns one page per wheel gesture, however many events it sends', () => {
    render(<Pager count={10} />);
    const pager = screen.getByRole('region');
    // The first delta of 40 stays below the step of 60; the second makes 80, turns the page and
    // starts the pause. Each event that falls within the pause extends it, so the rest of the
    // gesture is swallowed.
    for (let t = 0; t < 20; t++) fireEvent.wheel(pager, { deltaY: 40, timeStamp: 1000 + t * 16 });
    expect(current()).toBe('page 1');
  });

  it('moves on a swipe, and the click that ends the swipe opens nothing', () => {
    let clicks = 0;
    render(
      <div onClick={() => clicks++}>
        <Pager count={10} start={3} />
      </div>,
    );
    const pager = screen.getByRole('region');
    const swipe = (fromY: number, toY: number) => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientY: fromY, timeStamp: 0 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientY: toY, timeStamp: 100 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientY: toY, timeStamp: 100 });
      fireEvent.click(pager);
    };
    swipe(500, 300);
    expect(current()).toBe('page 4');
    swipe(300, 500);
    swipe(300, 500);
    expect(current()).toBe('page 2');
    expect(clicks).toBe(0);
    // Three pixels are within the slop of 8, so this is a tap: the page stays and the click
    // reaches the surrounding element.
    swipe(300, 303);
    expect(current()).toBe('page 2');
    expect(clicks).toBe(1);
  });

  it('has no pages without ids', () => {
    // The current index still comes out as 0 here; the filter on the count is what leaves no page
    // to render.
    render(<Pager count={0} />);
    expect(mounted()).toEqual([]);
  });
});
