import type { ReactNode } from 'react';

import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

/** The parts of a cached query's state that the view reads. */
export type QueryState<T> = {
  data: T | undefined;
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
};

export type QueryViewProps<T> = {
  query: QueryState<T>;
  children: (data: T) => ReactNode;
  loadingLabel?: string;
  /** The compact error and spinner, for a query that fills a section or a card, not the screen. */
  inline?: boolean;
};

/** Data once shown stays on screen through refetches, failed ones included. */
export function QueryView<T>({ query, children, loadingLabel, inline = false }: QueryViewProps<T>) {
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (query.isError) {
    return <ErrorView error={query.error} onRetry={() => void query.refetch()} compact={inline} />;
  }
  return <LoadingView label={loadingLabel} compact={inline} />;
}
