/*
 * Lists the rider's contracts page by page and turns a tap into a signing or preview page. The
 * list and the emergency contact's phone are fetched once the rider is known, and again shortly
 * after the page gains focus. A tap is sorted by sign status: an unsigned contract needs that
 * phone and then a signing request, a signed one a preview request, and any other is ignored. What
 * callbacks must read at once, without a redraw, is kept in refs.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { MainStackParamList } from '../app/routes';
import { callService, valueOf } from '../net/callService';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { themedStyles } from '../widgets/themedStyles';
import { EmptyView } from '../widgets/EmptyView';
import { PagedList } from '../widgets/PagedList';
import { usePagedRecords } from '../widgets/usePagedRecords';
import {
  fetchContractCreateAndURL,
  fetchContractSignedURL,
  fetchEmergencyContact,
  getContractList,
} from './contractActions';
import type { ContractRecord } from './contractActions';
import { ContractRow } from './ContractRow';
import { signStateOf } from './signStatus';
import { useDictionaries } from '../app/useDictionaries';
import { DictionaryCodes } from '../store/dictionaryLabels';

// The rows name their kinds and signing states from these dictionaries.
const CONTRACT_DICTIONARIES = [DictionaryCodes.contractType, DictionaryCodes.contractStatus];

const PAGE_SIZE = 15;
// The list reloads this long after the page gains focus, and after a signing request starts.
const RELOAD_DELAY_MS = 300;

type Props = NativeStackScreenProps<MainStackParamList, 'Contract'>;

/** "租车合同": the rider's contracts; signs one, or opens a signed one's preview. */
export function ContractScreen({ navigation }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(state => state.auth.userInfo.userId);
  useDictionaries(CONTRACT_DICTIONARIES);
  // An id of 0 counts as known.
  const known = userId !== undefined && userId !== null && userId !== '';
  // Read synchronously: a second tap may come before the spinner is drawn.
  const signingRef = useRef(false);
  const [signing, setSigningShown] = useState(false);
  // A request for the overlay that is used once: the focus reload sets it, and the next page load
  // takes and clears it, so later pages load without the overlay.
  const showOverlay = useRef(false);
  const contactPhone = useRef<string>(undefined);
  // Timers still waiting: one leaves the set when it fires or when its focus ends, and unmounting
  // clears the others.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const { listRef, rows, reload, loadMore } = usePagedRecords<ContractRecord>(async pageIndex => {
    const loading = showOverlay.current;
    showOverlay.current = false;
    const outcome = await callService(() => getContractList({ pageSize: PAGE_SIZE, pageIndex }), {
      loading,
    });
    // A failed page ends the list's load with no more pages.
    if (!outcome.ok) {
      throw outcome.failure;
    }
    return outcome.value;
  });

  const loadList = useCallback(
    (fromStart: boolean) => {
      if (!known) {
        // Nothing is asked for without a rider, so the list is told here that its refresh has
        // ended.
        listRef.current?.refreshComplete(false);
        return;
      }
      (fromStart ? reload : loadMore)();
    },
    [known, listRef, reload, loadMore],
  );

  const fetchContact = useCallback(async () => {
    // A failure has been toasted by the client; the phone fetched before still counts.
    const contact = valueOf(await callService(fetchEmergencyContact, { loading: false }));
    // A contact that arrives without a phone replaces the kept one too, and the next "签署" then
    // leads to the contact page.
    if (contact) {
      contactPhone.current = contact.emergencyContactPhone;
    }
  }, []);

  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, RELOAD_DELAY_MS);
    timers.current.add(timer);
    return timer;
  }, []);

  // The set is the same object for the page's whole life, so the cleanup also reaches timers added
  // after this effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // userId is a dependency beside known because a change from one rider to another leaves known
  // true and must still load again.
  useEffect(() => {
    if (known) {
      loadList(true);
      fetchContact();
    }
  }, [known, userId, loadList, fetchContact]);

  useFocusEffect(
    useCallback(() => {
      listRef.current?.scrollToTop(true);
      const timer = later(() => {
        showOverlay.current = true;
        loadList(true);
        fetchContact();
      });
      // Leaving the page within the 300 ms cancels the reload, so no overlay appears over the next
      // page.
      return () => {
        clearTimeout(timer);
        timers.current.delete(timer);
      };
    }, [listRef, later, loadList, fetchContact]),
  );

  // The ref stops the next tap and the state draws the spinner, so the two must change together.
  const setSigning = (value: boolean) => {
    signingRef.current = value;
    setSigningShown(value);
  };

  const openContract = async (contract: ContractRecord) => {
    const state = signStateOf(contract.signStatus);
    let outcome;
    if (state === 'unsigned') {
      if (signingRef.current) {
        return;
      }
      setSigning(true);
      // The phone may also be absent because its request failed or has not answered yet. The lock
      // is released before leaving, or "签署" would stay dead on return.
      if (!contactPhone.current) {
        setSigning(false);
        navigation.navigate('EmergencyContact');
        return;
      }
      // Queued before the request and independent of it: the list reloads 300 ms after the tap,
      // whether or not the signing page has been answered.
      later(() => loadList(true));
      // The row's spinner stands for the overlay while the signing page is asked for.
      outcome = await callService(
        () => dispatch(fetchContractCreateAndURL({ rentOrderId: contract.rentOrderId })),
        { loading: false },
      );
    } else if (state === 'signed') {
      outcome = await callService(() =>
        dispatch(fetchContractSignedURL({ contractCode: contract.contractCode })),
      );
    } else {
      return;
    }
    // A failure has been toasted by the client; the rider may try again.
    setSigning(false);
    // The route carries no address: the ContractSign page reads it from the contract slice, so the
    // request has to finish before this.
    if (valueOf(outcome)) {
      navigation.navigate('ContractSign');
    }
  };

  return (
    <View style={styles.page} testID="contract.page">
      <PagedList
        ref={listRef}
        testID="contract.list"
        dataSource={rows}
        pageSize={PAGE_SIZE}
        refresh={() => loadList(true)}
        loadMore={() => loadList(false)}
        renderEmptyData={() => <EmptyView title="暂无合同记录" testID="contract.empty" />}
        renderRow={(contract, index) => (
          <ContractRow
            contract={contract}
            signing={signing}
            onPress={openContract}
            testID={`contract.row.${index}`}
          />
        )}
      />
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
}));
