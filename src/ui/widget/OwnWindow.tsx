import { useEffect, type ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useWindowBackAction } from '../../router/platformBack';
import { holdTaps } from '../../router/tapShield';
import { ToastHost } from '../../utils/Toast';

/**
 * A transparent modal for the app's dialogs and sheets. It is a window of its own that would cover the root's toast
 * layer, so it holds a toast layer too: what is toasted while it is open shows over it.
 */
export function OwnWindow({ children, ...props }: ModalProps & { children: ReactNode }) {
  const visible = props.visible !== false;
  // Closing, by its own hiding or by going: taps meant for it must not reach the page underneath. Its fade (200 ms
  // on Android, 250 in the browser) ends within the double-tap interval that the hold lasts anyway.
  useEffect(() => (visible ? () => holdTaps() : undefined), [visible]);
  // The browser's Back reaches it as a phone's back reaches the window: through `onRequestClose`.
  const { onRequestClose } = props;
  useWindowBackAction(visible, () => (onRequestClose as (() => void) | undefined)?.());
  return (
    <Modal transparent statusBarTranslucent {...props}>
      {children}
      <ToastHost />
    </Modal>
  );
}
