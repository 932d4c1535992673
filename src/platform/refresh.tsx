import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type RefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The spinner's colour. */
  color: string;
};

/** Pull-to-refresh for a scroll view's `refreshControl`. */
export function refreshControl({
  refreshing,
  onRefresh,
  color,
}: RefreshProps): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[color]}
      tintColor={color}
    />
  );
}

/** Phones refresh by pulling; no visible control is needed. */
export function RefreshButton(_props: RefreshProps): null {
  return null;
}
