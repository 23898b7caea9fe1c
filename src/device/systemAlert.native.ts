import { Alert } from 'react-native';
import type { SystemAlertRequest } from './systemAlertTypes';

export type * from './systemAlertTypes';

export function showSystemAlert(request: SystemAlertRequest) {
  Alert.alert(request.title, request.message, [
    { text: request.cancelText, style: 'cancel', onPress: request.onCancel },
    { text: request.okText, onPress: request.onOk },
  ]);
}

// Held to the declaration every platform shares.
void ({ showSystemAlert } satisfies typeof import('./systemAlert'));
