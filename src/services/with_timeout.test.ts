/*
 * Checks that withTimeout passes on the work's own outcome in time and rejects at the limit, not
 * before. Fake timers make the clock move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from './with_timeout';

describe('withTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the outcome of work that ends in time, success or failure', async () => {
    await expect(withTimeout(Promise.resolve('written'), 100, 'the write')).resolves.toBe(
      'written',
    );
    const failure = new Error('no store');
    await expect(withTimeout(Promise.reject(failure), 100, 'the write')).rejects.toBe(failure);
  });

  it('rejects, naming the work, once the time is up on work that never ends', async () => {
    const waiting = withTimeout(new Promise(() => undefined), 5000, 'the write');
    // The expectation is attached before the clock moves; otherwise the rejection at 5000 ms would
    // come with no handler on it.
    const outcome = expect(waiting).rejects.toThrow('the write took longer than 5000 ms');
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('does not reject early', async () => {
    let settled = false;
    void withTimeout(new Promise(() => undefined), 5000, 'the write').catch(() => {
      settled = true;
    });
    // One millisecond short of the limit the flag must still be false; the next one fires the
    // timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
