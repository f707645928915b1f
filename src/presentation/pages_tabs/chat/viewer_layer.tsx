import React from 'react';
import { Modal } from 'react-native';

/** What the picture viewer is shown on: above the whole app, fading in and out. */
export interface ViewerLayerProps {
  readonly visible: boolean;
  /** The back button or Escape. */
  readonly onClose: () => void;
  readonly children: React.ReactNode;
}

export function ViewerLayer({ visible, onClose, children }: ViewerLayerProps): React.JSX.Element {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {children}
    </Modal>
  );
}
