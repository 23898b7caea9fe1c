import { Modal } from 'react-native';
import { PrivacyConsentSheet, privacyConsentTitle } from './PrivacyConsentSheet';
import type { PrivacyConsentSheetProps } from './PrivacyConsentSheet';

export interface PrivacyConsentDialogProps extends PrivacyConsentSheetProps {
  visible: boolean;
  /** Off where the sheet is already on screen when the dialog first shows (drawn from the HTML). */
  fadeIn?: boolean;
  /** The dialog has come into view. */
  onShow?: () => void;
}

/** The privacy consent: kind 0 at first use, kind 1 on the sign-in page. */
export function PrivacyConsentDialog({
  visible,
  fadeIn = true,
  onShow,
  ...sheet
}: PrivacyConsentDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={fadeIn ? 'fade' : 'none'}
      onShow={onShow}
      onRequestClose={() => {}}
      aria-label={privacyConsentTitle(sheet.type)}
    >
      <PrivacyConsentSheet {...sheet} />
    </Modal>
  );
}
