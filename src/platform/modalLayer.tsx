import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

export type ModalLayerProps = {
  visible: boolean;
  /** Escape in the browser; phones close the panel by its backdrop and the back button. */
  onDismiss: () => void;
  children: ReactNode;
};

/** Where a modal panel of the toolkit is drawn: the nearest overlay layer, above the screen. */
export function ModalLayer({ children }: ModalLayerProps) {
  return <Portal>{children}</Portal>;
}
