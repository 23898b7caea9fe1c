import { Modal, Pressable, View } from 'react-native';
import { Text } from '../widgets/Text';
import RootSiblings from 'react-native-root-siblings';
import { themedStyles } from '../widgets/themedStyles';
import type { SystemAlertRequest } from './systemAlertTypes';

export type * from './systemAlertTypes';

function SystemAlertBox({
  title,
  message,
  cancelText,
  okText,
  onOk,
  onCancel,
  close,
}: SystemAlertRequest & { close: () => void }) {
  const styles = useStyles();
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View style={styles.mask}>
        <View style={styles.box} testID="systemAlert">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="systemAlert.cancel"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                close();
                onCancel?.();
              }}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID="systemAlert.ok"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                close();
                onOk();
              }}
            >
              <Text style={styles.buttonText}>{okText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A plain alert over the app, like the phone's: a title, a message and two buttons. */
export function showSystemAlert(request: SystemAlertRequest) {
  const sibling = new RootSiblings(null);
  sibling.update(<SystemAlertBox {...request} close={() => sibling.destroy()} />);
}

const useStyles = themedStyles(colors => ({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.mask },
  box: { width: 280, borderRadius: 6, backgroundColor: colors.white, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  message: { marginTop: 12, fontSize: 15, lineHeight: 21, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { marginLeft: 24, paddingVertical: 4 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.accent },
}));
