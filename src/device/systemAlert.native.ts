import { Alert } from 'react-native';
import type { SystemAlertRequest } from './systemAlertTypes';

export type * from './systemAlertTypes';

export function showSystemAlert({ title, message, cancelText, okText, onOk }: SystemAlertRequest) {
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: okText, onPress: onOk },
  ]);
}
