// Draws a screen over garbled answers, many times over, and fails on the first that breaks it: the
// screen may say the answer is unexpected, but it must never throw while drawing.
import { act, render, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { QueryClientProvider } from '@tanstack/react-query';

import { editsOf, garble, type Json } from '@/core/__fixtures__/garble';
import { answerFrom } from '@/core/__fixtures__/serverAnswers';
import type { Capabilities } from '@/core/session';
import { testQueryClient } from '@/ui/testing';
import { lightTheme } from '@/ui/theme';

class Catch extends Component<{ onError: (e: unknown) => void; children: ReactNode }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Each run garbles the good answer at `path` and draws `screen` until its reads have settled. */
export async function survivesGarbles(
  screen: () => ReactElement,
  answers: Record<string, Json>,
  path: string,
  capabilities: Capabilities = {},
): Promise<void> {
  const table: Record<string, unknown> = { ...answers };
  const { restore } = answerFrom(table, capabilities);
  let drawn = 0;
  try {
    await fc.assert(
      fc.asyncProperty(editsOf(answers[path]), async (edits) => {
        table[path] = garble(answers[path], edits);
        const queryClient = testQueryClient();
        let thrown: unknown = null;
        const view = render(
          <QueryClientProvider client={queryClient}>
            <PaperProvider theme={lightTheme}>
              <Catch onError={(e) => (thrown = e)}>{screen()}</Catch>
            </PaperProvider>
          </QueryClientProvider>,
        );
        await waitFor(() => expect(queryClient.isFetching()).toBe(0));
        await act(async () => undefined);
        const reads = queryClient.getQueryCache().getAll();
        if (reads.length && reads.every((read) => read.state.status === 'success')) drawn += 1;
        view.unmount();
        queryClient.clear();
        if (thrown) throw thrown;
      }),
      { seed: 20261224, numRuns: 25 },
    );
    // Most garbles leave something to draw; a reader that refused everything would pass above.
    expect(drawn).toBeGreaterThan(0);
  } finally {
    restore();
  }
}
