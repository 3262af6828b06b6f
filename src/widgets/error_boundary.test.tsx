// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary';

afterEach(() => {
  // Unmounts the drawn tree so that the next test's queries match only its own screen.
  cleanup();
  vi.restoreAllMocks();
});

function Faulty({ fail }: { fail: boolean }) {
  // Thrown while rendering, since an error boundary does not catch errors from event handlers.
  if (fail) throw new RangeError('Invalid time value');
  return <p>the screen</p>;
}

describe('ErrorBoundary', () => {
  it('shows its children while they draw', () => {
    render(
      <ErrorBoundary onReload={vi.fn()}>
        <Faulty fail={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('puts "Something went wrong" with "Reload" in place of a screen that throws, and logs the error', () => {
    // React reports caught render errors to the console too, so the spy both mutes the output and
    // records it; the check below therefore looks for one matching call, not a count.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onReload = vi.fn();
    render(
      <ErrorBoundary onReload={onReload}>
        <Faulty fail />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.queryByText('the screen')).toBeNull();
    // The last argument is the component stack that React passes to componentDidCatch.
    expect(logged).toHaveBeenCalledWith('[app]', 'a screen could not be drawn', expect.any(RangeError), expect.any(String));
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledOnce();
  });
});
