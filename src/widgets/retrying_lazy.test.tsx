/*
 * Checks that a part made by retryingLazy survives a failed load: the first load rejects, the part
 * renders empty and the cause is logged, then a later render loads it. Log records reach the array
 * through a sink set before the test and restored after it.
 */
import { Suspense } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Dev, type LogRecord } from '../utils/dev';
import { retryingLazy } from './retrying_lazy';

let records: LogRecord[];
let restore: () => void;
beforeEach(() => {
  records = [];
  restore = Dev.setSink((record) => records.push(record));
});
afterEach(() => restore());

it('a part whose code fails to load shows nothing, says why in the log, and the next showing loads it', async () => {
  let calls = 0;
  const Part = retryingLazy(async () => {
    calls++;
    if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ text }: { text: string }) => <p>{text}</p> };
  }, 'drawer');
  const view = (text: string) => (
    <Suspense fallback={<span>loading</span>}>
      <main>
        <Part text={text} />
      </main>
    </Suspense>
  );

  const { rerender } = render(view('first'));
  await screen.findByRole('main');
  expect(screen.getByRole('main')).toBeEmptyDOMElement();
  expect(records.some((record) => String(record.message).includes('Failed to fetch'))).toBe(true);

  // The empty part's effect has swapped in a fresh lazy component by now, so this render starts
  // the second load.
  rerender(view('second'));
  expect(await screen.findByText('second')).toBeVisible();
  expect(calls).toBe(2);
});
