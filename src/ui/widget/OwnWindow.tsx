import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ToastHost } from '../../utils/Toast';

/**
 * A transparent modal for the app's dialogs and sheets. It is a window of its own that would cover the root's toast
 * layer, so it holds a toast layer too: what is toasted while it is open shows over it.
 */
export function OwnWindow({ children, ...props }: ModalProps & { children: ReactNode }) {
  return (
    <Modal transparent statusBarTranslucent {...props}>
      {children}
      <ToastHost />
    </Modal>
  );
}
