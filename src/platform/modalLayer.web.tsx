import { Modal } from 'react-native';

import type { ModalLayerProps } from './modalLayer';

export type { ModalLayerProps } from './modalLayer';

/**
 * The browser's modal layer: a page-level dialog that takes the keyboard's focus while open, keeps
 * Tab inside, closes on Escape and gives the focus back to what opened it. In an overlay layer of
 * the page, the focus stayed on the field behind the panel and Tab walked the form under it.
 */
export function ModalLayer({ visible, onDismiss, children }: ModalLayerProps) {
  return (
    <Modal transparent visible={visible} onRequestClose={onDismiss}>
      {children}
    </Modal>
  );
}
