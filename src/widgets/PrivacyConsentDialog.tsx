/*
 * Shows the consent sheet in a transparent modal whose visibility is the owner's to change.
 */
import { Modal } from 'react-native';
import { PrivacyConsentSheet, privacyConsentTitle } from './PrivacyConsentSheet';
import type { PrivacyConsentSheetProps } from './PrivacyConsentSheet';

export interface PrivacyConsentDialogProps extends PrivacyConsentSheetProps {
  visible: boolean;
}

/** The privacy consent: kind 0 at first use, kind 1 on the sign-in page. */
export function PrivacyConsentDialog({ visible, ...sheet }: PrivacyConsentDialogProps) {
  // The empty onRequestClose makes Android's back button do nothing, so the sheet's own controls
  // are the way to answer.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => {}}
      aria-label={privacyConsentTitle(sheet.type)}
    >
      <PrivacyConsentSheet {...sheet} />
    </Modal>
  );
}
