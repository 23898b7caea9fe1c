/*
 * Gathers a fault report from the current order in the store, an outlet that another page can
 * replace, a reason picked in a sheet and a typed description. The outlet, reason and description
 * sit in local state, while the bicycle, rental and user are read from the store. On submit they
 * go through buildRepairApplication, then repairApplicationProblem, and a complete application is
 * posted through callService. A success shows a toast and goes back; otherwise the rider stays on
 * the page.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Keyboard,
  ScrollView,
  TouchableOpacity,
  View,
} from 'react-native';
import { Text } from '../widgets/Text';
import { TextInput } from '../widgets/TextInput';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainStackParamList } from '../app/routes';
import type { ShopInfo } from '../rental/outlets/shopInfo';
import { isIOS } from '../config/Constant';
import { Util } from '../config/Util';
import { callService, valueOf } from '../net/callService';
import { useAppSelector } from '../store/hooks';
import type { DictionaryEntry } from '../store/dictionarySlice';
import { DictionaryCodes, dictionaryChoices } from '../store/dictionaryLabels';
import { useActionButton } from '../widgets/actionButton';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { createRepairApplyOrder } from './repairActions';
import { buildRepairApplication, repairApplicationProblem } from './repairApplication';
import { TroubleReasonSheet } from './TroubleReasonSheet';
import { useDictionaries } from '../app/useDictionaries';
import { REPAIR_DICTIONARIES } from './useFaultLabel';

type Props = NativeStackScreenProps<MainStackParamList, 'Repairs'>;

/**
 * The input's maxLength stops the text at 200 characters. repairApplicationProblem tests for an
 * empty description and not for length, so this is the one limit applied on the way to the
 * request.
 */
const DESCRIPTION_LIMIT = 200;

/**
 * A name "A" with code "B1" gives "ANo.B1". A missing part becomes empty text, so a record with
 * neither gives "No.", while no outlet at all gives an empty line.
 */
function outletLine(outlet: ShopInfo | undefined): string {
  return outlet ? `${outlet.outletName ?? ''}No.${outlet.outletCode ?? ''}` : '';
}

/** "车辆报修": reports a fault of the bicycle on rent at an outlet. */
export function RepairsScreen({ navigation }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const actionButton = useActionButton();
  // Added to the footer's padding so the button clears the system area at the screen's edge: an
  // inset of 34 gives 46, and an inset of 0 still leaves 12.
  const bottom = useSafeAreaInsets().bottom;
  const userId = useAppSelector(state => state.auth.userInfo.userId);
  // Followed live, so the bicycle and rental ids sent are those of the order at the time of the
  // press, whereas the outlet below is held by the page.
  const order = useAppSelector(state => state.auth.userOrderDetail);
  // Read from the store on render, so the sheet's list follows the dictionary when its entries
  // arrive after the page has opened.
  const reasons = useAppSelector(state =>
    dictionaryChoices(state, DictionaryCodes.repairTroubleItem),
  );
  useDictionaries(REPAIR_DICTIONARIES);
  // For display and for the history page. The application names the bicycle by its id instead, so
  // a missing plate leaves the heading as "车牌" alone and does not stop a report.
  const bicycleNo = (order.bicycle as { bicycleNo?: string } | undefined)?.bicycleNo;

  // Taken from the current order once; afterwards only the outlet list changes it.
  const [outlet, setOutlet] = useState(order.outlet as ShopInfo | undefined);
  // Undefined until a reason is confirmed in the sheet; a tap inside the sheet does not reach this
  // state.
  const [reason, setReason] = useState<DictionaryEntry>();
  const [sheetShown, setSheetShown] = useState(false);
  // Kept and sent exactly as typed, without trimming.
  const [description, setDescription] = useState('');
  // Read synchronously: a second tap can arrive before the busy mark is drawn.
  const submitting = useRef(false);
  // Drives the spinner and the accessibility state. The button is not disabled by it; the ref
  // above is what turns a second press away.
  const [busy, setBusy] = useState(false);

  // The page's outlet is laid over the order's own, so a rider who has changed from A to B and
  // opens the list again hands over B and not A.
  const changeShop = () =>
    navigation.navigate('ChangeShop', {
      shopInfo: { ...order, outlet } as ShopInfo,
      // Runs while this page is still mounted beneath the list, and replaces the local outlet
      // without touching the order in the store. The key's spelling is part of the route's params,
      // so a change here has to be made on the receiving page as well.
      calllBack: shop => setOutlet(shop),
    });

  // The order matters: turn away a repeated press, build, check, and only then take the lock and
  // post.
  const submit = async () => {
    if (submitting.current) {
      return;
    }
    // Built before it is checked because the check reads the built form: an outlet whose id is
    // neither text nor number has become undefined by then and counts as missing.
    const application = buildRepairApplication({ order, outlet, reason, description, userId });
    const problem = repairApplicationProblem(application);
    // Tells one problem per press. With nothing entered the toast asks for the outlet; once that
    // is there, the next press asks for the reason.
    if (problem !== undefined) {
      Util.showToast(problem);
      return;
    }
    // Taken after the check, so an incomplete form returns with the lock still free, and before
    // the await, so a press during the request finds it set.
    submitting.current = true;
    setBusy(true);
    // The button's own indicator stands for the overlay. A failure has been told by the HTTP
    // client; every entry stays for another try.
    const outcome = await callService(() => createRepairApplyOrder(application), {
      loading: false,
    });
    // Released before the outcome is examined, so a request without success leaves the button
    // ready for another press.
    submitting.current = false;
    setBusy(false);
    // createRepairApplyOrder yields undefined for a result other than 0 that the client lets
    // through, such as 10001. In that case there is no toast and the page stays open.
    if (valueOf(outcome)?.success) {
      Util.showToast('报修成功');
      navigation.goBack();
    }
  };

  // The footer sits outside the ScrollView, so the submit button stays in place while the form
  // scrolls. With "handled", a tap on a button in the form works while the keyboard is up instead
  // of being spent on closing it. "blurAndSubmit" makes the return key end the multiline input
  // rather than add a line. Without a behavior, as on Android, KeyboardAvoidingView makes no
  // adjustment of its own.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={isIOS() ? 'padding' : undefined}
      testID="repairs.page"
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, styles.row]}>
          <Text style={styles.plate} numberOfLines={1}>
            车牌{bicycleNo ?? ''}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="报修历史"
            style={styles.link}
            onPress={() => navigation.navigate('RepairsHistory', { no: bicycleNo })}
            testID="repairs.history"
          >
            <Text style={styles.linkText}>报修历史</Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textGrey} />
          </TouchableOpacity>
        </View>

        <View style={[styles.card, styles.row]}>
          <View style={styles.outlet}>
            <Text style={styles.title}>取车门店</Text>
            <Text style={styles.outletName} testID="repairs.outlet.name">
              {outletLine(outlet)}
            </Text>
            {outlet?.address ? (
              <Text style={styles.address} numberOfLines={2} testID="repairs.outlet.address">
                {outlet.address}
              </Text>
            ) : null}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="更换门店"
            style={styles.changeShop}
            onPress={changeShop}
            testID="repairs.changeShop"
          >
            <Text style={styles.changeShopText}>更换门店</Text>
          </TouchableOpacity>
        </View>

        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`故障原因 ${reason?.dataValue ?? '请选择故障原因'}`}
          style={[styles.card, styles.row]}
          onPress={() => setSheetShown(true)}
          testID="repairs.reason"
        >
          <Text style={styles.title}>故障原因</Text>
          <View style={styles.reasonValue}>
            <Text style={reason ? styles.value : styles.placeholder}>
              {reason?.dataValue ?? '请选择故障原因'}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textGrey} />
          </View>
        </TouchableOpacity>

        <View style={styles.card}>
          <Text style={styles.title}>故障描述</Text>
          <TextInput
            accessibilityLabel="故障描述"
            style={styles.description}
            value={description}
            onChangeText={setDescription}
            placeholder="请详细描述具体故障.."
            placeholderTextColor={colors.textGrey}
            maxLength={DESCRIPTION_LIMIT}
            multiline
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
            textAlignVertical="top"
            testID="repairs.description"
          />
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="提交"
          accessibilityState={{ busy }}
          style={[actionButton.button, styles.submit]}
          onPress={submit}
          testID="repairs.submit"
        >
          <Text style={actionButton.title}>提交</Text>
          {busy ? (
            <ActivityIndicator
              size="small"
              color={colors.white}
              style={styles.busy}
              testID="repairs.submit.busy"
            />
          ) : null}
        </TouchableOpacity>
      </View>

      <TroubleReasonSheet
        visible={sheetShown}
        reasons={reasons}
        chosen={reason}
        onConfirm={chosen => {
          // The sheet reports the choice but does not hide itself, so both states are set here.
          // Closing by other means skips this handler and leaves the earlier reason standing.
          setReason(chosen);
          setSheetShown(false);
        }}
        onClose={() => setSheetShown(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Declared below the component that calls it, which works because the component first runs after
 * the module has been evaluated. The outlet column takes the free width of its row, so a long
 * address wraps before it reaches the button; reasonValue may shrink for the same reason.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  scroll: { flex: 1 },
  content: { padding: 12 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plate: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  link: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  linkText: { fontSize: 14, color: colors.textGrey },
  outlet: { flex: 1, paddingRight: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  outletName: { marginTop: 8, fontSize: 14, color: colors.text },
  address: { marginTop: 4, fontSize: 12, color: colors.textGrey },
  changeShop: {
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
    justifyContent: 'center',
  },
  changeShopText: { fontSize: 13, color: colors.accent },
  reasonValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  value: { fontSize: 14, color: colors.text, marginRight: 4 },
  placeholder: { fontSize: 14, color: colors.textGrey, marginRight: 4 },
  description: {
    marginTop: 12,
    minHeight: 120,
    padding: 10,
    borderRadius: 6,
    backgroundColor: colors.pageGrey,
    fontSize: 14,
    color: colors.text,
  },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white },
  submit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busy: { marginLeft: 8 },
}));
