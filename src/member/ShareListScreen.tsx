/*
 * Shows the riders who registered through an invitation and shares the rider's invite code over
 * WeChat. On mount loadInvitations fetches the code and then the records, handing each over as it
 * arrives: the code into a ref read at the tap, the records into state that redraws the list.
 * Until records exist, the empty state is shown. Failures end the load quietly and leave what was
 * already set.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';
import { host } from '../bridge/host';
import { sensitiveNumber } from '../config/formats';
import { H5Url } from '../config/H5Url';
import { shownText } from '../config/shownText';
import { settings } from '../config/settings';
import { Util } from '../config/Util';
import inviteEmptyPng from '../images/mine/invite_empty.png';
import inviteShareButtonPng from '../images/mine/invite_share_button.png';
import inviteTopPng from '../images/mine/invite_top.png';
import { themedStyles } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { picture } from '../widgets/picture';
import { inviteQueryInviteCode, inviteQueryUserPage } from './inviteActions';
import type { InviteRecord } from './inviteActions';

const topPicture = picture(inviteTopPng);
const shareButton = picture(inviteShareButtonPng);
const emptyPicture = picture(inviteEmptyPng);

// Only the first page is ever listed; the service caps it at this many riders.
const RECORDS_PAGE = { pageSize: 200, pageIndex: 1 };

/**
 * The requests run one after the other, and a failure of the first skips the second. If only the
 * records fail, the code has already been handed over and can be shared.
 */
async function loadInvitations(
  setCode: (code: string) => void,
  setRecords: (records: InviteRecord[]) => void,
) {
  // Stands outside the try, directly before it, so that each show is matched by the one hide in
  // finally.
  Util.showLoading();
  try {
    // shownText makes a string of whatever came: 8812 becomes "8812", a record or nothing becomes
    // an empty text.
    setCode(shownText(await inviteQueryInviteCode({})));
    const page = await inviteQueryUserPage(RECORDS_PAGE);
    // Without a page the list stays as it is; a page lacking records sets an empty list, so the
    // length check in the screen never meets undefined.
    if (page) {
      setRecords(page.records ?? []);
    }
  } catch {
    // The HTTP client has told the rider; the page keeps what it shows.
  } finally {
    // Runs after success and failure alike; otherwise a failed request would leave the loading
    // indicator up.
    Util.hideLoading();
  }
}

/** "邀请好友一起租车": the WeChat invitation and the riders who registered through it. */
export function ShareListScreen() {
  const styles = useStyles();
  // Empty both while loading and when there are no invitations, so the two look the same on the
  // page.
  const [records, setRecords] = useState<InviteRecord[]>([]);
  // The share takes the code of the moment of the tap.
  const code = useRef('');

  useEffect(() => {
    // The code goes into a ref because nothing on screen shows it, so its arrival needs no redraw.
    // The braces keep the promise from being returned, which React would take for a cleanup
    // function.
    loadInvitations(value => (code.current = value), setRecords);
  }, []);

  // A tap before the code has arrived still shares, with an address ending in "inviteCode=". A
  // code "A&b=1#x" goes out as "A%26b%3D1%23x".
  const share = () =>
    host.shareWeixin({
      title: '邀请好友一起租车',
      description: '邀请好友注册Zavo出行app',
      // Encoded, so that a code holding "&" or "#" cannot add to or cut the address.
      shareUrl: `${H5Url.appShareRegister}?inviteCode=${encodeURIComponent(code.current)}`,
      shareImageUrl: settings.SHARE_IMAGE_URL,
      scene: 0,
    });

  // The head row sits outside the inner ScrollView and so stays put while the records scroll. That
  // table lies within a scrolling page, and Android needs nestedScrollEnabled for it to move by
  // itself. Rows are keyed by index because a record has no field sure to be present and unique,
  // and the list is only replaced as a whole.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="invite.page">
      <Image source={topPicture} style={styles.top} accessibilityIgnoresInvertColors />
      <View style={styles.panel}>
        <CommonTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="微信邀请好友"
          onPress={share}
          testID="invite.share"
        >
          <Image source={shareButton} style={styles.shareButton} accessibilityIgnoresInvertColors />
        </CommonTouchableOpacity>
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>邀约记录</Text>
        {records.length > 0 ? (
          <>
            <View style={[styles.row, styles.headRow]}>
              <Text style={styles.headCell}>注册手机号</Text>
              <Text style={styles.headCell}>注册时间</Text>
            </View>
            {/* Focusable, so that the table scrolls from the keyboard too. */}
            <ScrollView style={styles.table} nestedScrollEnabled focusable testID="invite.table">
              {records.map((record, index) => (
                <View key={index} style={styles.row}>
                  <Text style={styles.cell}>{sensitiveNumber(record.mobile)}</Text>
                  <Text style={styles.cell}>{record.createTime}</Text>
                </View>
              ))}
            </ScrollView>
          </>
        ) : (
          <View style={styles.empty} testID="invite.empty">
            <Image
              source={emptyPicture}
              style={styles.emptyPicture}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.emptyText}>你暂时还没有邀约记录哦 </Text>
            <Text style={styles.emptyText}>快去邀请好友吧～ </Text>
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The table height of 320 shows eight rows of 40 and the rest scroll inside it; change the two
 * together to keep whole rows. The negative margin pulls the share panel 24 points up over the 220
 * high top picture, so it starts at 196.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.shareTint },
  content: { paddingBottom: 24 },
  top: { width: '100%', height: 220 },
  panel: {
    marginTop: -24,
    marginHorizontal: 16,
    paddingVertical: 20,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  shareButton: { width: 260, height: 52 },
  section: {
    marginTop: 16,
    marginHorizontal: 16,
    paddingBottom: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  sectionTitle: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
  },
  table: { height: 320 },
  row: {
    flexDirection: 'row',
    height: 40,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  headRow: { backgroundColor: colors.pageGrey },
  headCell: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: colors.text },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: colors.textGrey },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyPicture: { width: 160, height: 100, marginBottom: 12 },
  emptyText: { fontSize: 14, lineHeight: 22, color: colors.textGrey },
}));
