/*
 * Loads the rider's emergency contact when the screen mounts, lets the name and phone be edited,
 * and posts them back. Two copies are kept: `record` holds the contact as loaded and decides the
 * button's label, while `edited` backs the inputs and is what gets checked and sent. A press runs
 * `contactProblem` first, then the save behind a ref lock, and goes back once the answer reports
 * success.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Text } from '../widgets/Text';
import type { MainStackParamList } from '../app/routes';
import { Util } from '../config/Util';
import { useActionButton } from '../widgets/actionButton';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { ContactField } from './ContactField';
import { contactProblem } from './contactProblem';
import { fetchEmergencyContact, fetchSaveEmergencyContact } from './contractActions';
import type { EmergencyContactRecord } from './contractActions';

type Props = NativeStackScreenProps<MainStackParamList, 'EmergencyContact'>;

/** "信息补全": enters or changes the emergency contact a contract needs. */
export function EmergencyContactScreen({ navigation }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const actionButton = useActionButton();
  // Set from the load alone, so typing into an empty form does not turn the button from 提交 into
  // 修改.
  const [record, setRecord] = useState<EmergencyContactRecord>({});
  // The load replaces this whole object and each keystroke spreads it, so further fields the
  // service sent survive editing and are posted with the save.
  const [edited, setEdited] = useState<EmergencyContactRecord>({
    emergencyContactName: '',
    emergencyContactPhone: '',
  });
  // Read synchronously: a second press may come before the spinner is drawn.
  const savingRef = useRef(false);
  // Drives the spinner; the lock itself is `savingRef`, because a press handler from the current
  // render would still see the old state value.
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer arriving after the screen has closed is dropped
    // instead of being put into state.
    let shown = true;
    Util.showLoading();
    fetchEmergencyContact()
      .then(contact => {
        // The answer may be null or undefined when there is no contact to show; the inputs then
        // keep their empty strings.
        if (contact && shown) {
          setRecord(contact);
          setEdited(contact);
        }
      })
      .catch(() => {
        // The client has shown its toast; the rider may still enter a contact.
      })
      .finally(() => Util.hideLoading());
    return () => {
      shown = false;
    };
  }, []);

  const save = async () => {
    // Checked before the lock is taken, so the early return has nothing to release.
    const problem = contactProblem(edited);
    if (problem) {
      Util.showToast(problem);
      return;
    }
    if (savingRef.current) {
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let answer;
    try {
      answer = await fetchSaveEmergencyContact(edited);
    } catch {
      // The client has shown its toast; the input stays for another try.
    } finally {
      // Runs after a failure as well; otherwise one failed request would leave the button dead
      // until the screen is reopened.
      savingRef.current = false;
      setSaving(false);
    }
    // `answer` stays undefined when the request threw, and is also undefined when the service did
    // not report success. Either way the screen stays open with the input intact.
    if (answer?.success) {
      Util.showToast('操作成功');
      navigation.goBack();
    }
  };

  // Both fields must be filled: a loaded name with an empty phone still counts as a first entry
  // and shows 提交.
  const onRecord = Boolean(record.emergencyContactName && record.emergencyContactPhone);

  return (
    <View style={styles.page} testID="emergency.page">
      <View style={styles.notice}>
        <Ionicons name="volume-medium-outline" size={18} color={colors.warning} />
        <Text style={styles.noticeText}>为了您的出行安全，请填写紧急联系人信息</Text>
      </View>
      <View style={styles.form}>
        <ContactField
          label="紧急联系人姓名"
          placeholder="请输入紧急联系人姓名"
          value={edited.emergencyContactName ?? ''}
          maxLength={20}
          onChangeText={emergencyContactName =>
            setEdited(contact => ({ ...contact, emergencyContactName }))
          }
          testID="emergency.name"
        />
        <ContactField
          label="紧急联系人电话"
          placeholder="请输入紧急联系人电话"
          value={edited.emergencyContactPhone ?? ''}
          maxLength={11}
          keyboardType="numeric"
          onChangeText={emergencyContactPhone =>
            setEdited(contact => ({ ...contact, emergencyContactPhone }))
          }
          last
          testID="emergency.phone"
        />
      </View>
      <View style={styles.bottom}>
        <CommonTouchableOpacity
          style={[actionButton.button, styles.button]}
          accessibilityRole="button"
          accessibilityLabel={onRecord ? '修改' : '提交'}
          onPress={save}
          testID="emergency.save"
        >
          {saving && <ActivityIndicator size="small" color={colors.white} style={styles.spinner} />}
          <Text style={actionButton.title}>{onRecord ? '修改' : '提交'}</Text>
        </CommonTouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `bottom` is positioned absolutely, so the button keeps its place above the page's lower edge
 * whatever the height of the form.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.noticeTint,
  },
  noticeText: { marginLeft: 6, fontSize: 13, color: colors.warning },
  form: { marginTop: 12, paddingHorizontal: 15, backgroundColor: colors.white },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 40 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 6 },
}));
