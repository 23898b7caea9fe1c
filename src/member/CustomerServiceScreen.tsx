/*
 * Shows two cards, one that dials the hotline and one that opens the online chat through the host.
 * On iOS a press dials directly. Elsewhere the permission status is checked first: denied opens
 * the page's own dialog, whose confirmation requests the permission, and other statuses go
 * straight to that request. Both routes end in the same function, which dials or shows a toast.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../widgets/Text';
import { host } from '../bridge/host';
import { isIOS } from '../config/Constant';
import { settings } from '../config/settings';
import { Util } from '../config/Util';
import { openUrl } from '../device/openUrl';
import { checkPermission, requestPermission } from '../device/permissions';
import { AlertDialog } from '../widgets/AlertDialog';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';

/**
 * Taken from the icon component's props, so a name the icon set lacks fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const PHONE_PERMISSION_TITLE = 'Zavo出行,需要您的电话权限，以便联系客服，允许吗';

/**
 * The dial setting holds bare digits (4008886066) and the display setting the hyphenated form. A
 * rejected open is swallowed here, because callers don't wait for the result.
 */
function dialHotline() {
  openUrl(`tel:${settings.HOTLINE_DIAL}`).catch(() => {});
}

/**
 * Only granted dials; limited, blocked and the rest end in the toast. The request is made even if
 * the earlier check already said granted.
 */
async function askAndDial() {
  if ((await requestPermission('callPhone')) === 'granted') {
    dialHotline();
  } else {
    Util.showToast('通话权限授权失败');
  }
}

function ServiceCard({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <CommonTouchableOpacity
      style={styles.card}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
    >
      <View style={styles.icon}>
        <Ionicons name={icon} size={26} color={colors.white} />
      </View>
      <View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </CommonTouchableOpacity>
  );
}

/** "客服": the hotline (on Android behind the phone permission) and WeChat customer service. */
export function CustomerServiceScreen() {
  const styles = useStyles();
  const [askVisible, setAskVisible] = useState(false);

  const callHotline = async () => {
    if (isIOS()) {
      dialHotline();
      return;
    }
    // Only an undecided permission needs the explanation first. Returning here matters: the
    // request must wait until the user confirms.
    if ((await checkPermission('callPhone')) === 'denied') {
      setAskVisible(true);
      return;
    }
    await askAndDial();
  };

  return (
    <View style={styles.page} testID="service.page">
      <ServiceCard
        icon="call"
        title="客服热线"
        subtitle={settings.HOTLINE_DISPLAY}
        onPress={callHotline}
        testID="service.hotline"
      />
      <ServiceCard
        icon="chatbubbles"
        title="Zavo客服"
        subtitle="点击联系在线客服"
        onPress={() => host.openWeixinCustomerService()}
        testID="service.online"
      />
      <AlertDialog
        testID="service.phonePermission"
        visible={askVisible}
        type="warning"
        title={PHONE_PERMISSION_TITLE}
        showCancel
        showOk
        onCancel={() => setAskVisible(false)}
        onOk={() => {
          // Closed before the request starts, so the dialog isn't left up while the answer is
          // pending.
          setAskVisible(false);
          askAndDial();
        }}
      />
    </View>
  );
}

/**
 * The icon's radius of 22 is half its 44 by 44 size, which makes the backdrop a circle.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey, paddingTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 16,
    height: 80,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  icon: {
    width: 44,
    height: 44,
    marginRight: 14,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  subtitle: { marginTop: 4, fontSize: 13, color: colors.textGrey },
}));
