// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/render_screen';
import { ScreenCodeUnavailable } from './routes';
import { ScreenBoundary } from './screen_failure';

/**
 * Throws while rendering, because an error boundary catches render errors but not those thrown in
 * event handlers. The return type never lets it stand as a JSX component.
 */
function Failing({ error }: { error: Error }): never {
  throw error;
}

describe('a screen that fails', () => {
  it('shows the connection notice, reported as handled, when its code could not be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new ScreenCodeUnavailable('/ENNETOP', new TypeError('Failed to fetch'));
    await renderScreen(
      <ScreenBoundary>
        <Failing error={failure} />
      </ScreenBoundary>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Connection problem');
    expect(screen.getByRole('button').textContent).toBe('Try again');
    expect(warn).toHaveBeenCalledWith('A screen could not be loaded', failure);
    // Checks for the one message instead of for no call at all, since React itself may log a
    // caught render error through console.error.
    expect(error).not.toHaveBeenCalledWith('A screen failed', expect.anything());
  });

  it('reports any other error as a fault and offers the first screen, not a retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bug = new TypeError("Cannot read properties of undefined (reading 'label')");
    const rendered = await renderScreen(
      <ScreenBoundary>
        <Failing error={bug} />
      </ScreenBoundary>,
      { lang: 'ja' },
    );
    expect(screen.getByRole('heading').textContent).toBe('問題が発生しました');
    // queryByText gives null for a missing text where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText('通信エラー')).toBeNull();
    expect(error).toHaveBeenCalledWith('A screen failed', bug);
    // The fault's action opens "/START" through the screen opener, which the render helper records
    // in opened; a retry would leave that list empty.
    screen.getByRole('button', { name: '最初の画面へ' }).click();
    expect(rendered.opened).toEqual(['/START']);
  });
});
