/*
 * Checks when useLazyModule calls its loader: not before start, once after it, and again only on
 * retry when a load has failed. Mocked loaders stand in for the dynamic import.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dev } from '../../utils/dev';
import { useLazyModule } from './use_lazy_module';

let restore: () => void;
beforeEach(() => {
  // Silences the log of the expected failure; setSink hands back the function that undoes this
  // after each test.
  restore = Dev.setSink(() => {});
});
afterEach(() => restore());

describe('useLazyModule', () => {
  it('loads only once started, and once', async () => {
    // Created outside the hook callback because load is an effect dependency: a new function on
    // each render would start another load.
    const load = vi.fn(() => Promise.resolve({ answer: 42 }));
    const { result, rerender } = renderHook(({ start }) => useLazyModule(load, start, 'part'), {
      initialProps: { start: false },
    });
    expect(load).not.toHaveBeenCalled();
    rerender({ start: true });
    await waitFor(() => expect(result.current.module).toEqual({ answer: 42 }));
    rerender({ start: true });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays without the module after a failed load and loads again on a retry', async () => {
    const load = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ answer: 42 });
    const { result } = renderHook(() => useLazyModule(load, true, 'part'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(result.current.module).toBeNull();
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.module).toEqual({ answer: 42 }));
  });
});
