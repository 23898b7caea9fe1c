import { Image, Modal, ScrollView, View } from 'react-native';
import { Text } from '../widgets/Text';
import { host } from '../bridge/host';
import { updateHosts } from '../config/buildSettingList';
import { isIOS } from '../config/Constant';
import { settings } from '../config/settings';
import { shownText } from '../config/shownText';
import { Util } from '../config/Util';
import updateRocketPng from '../images/mine/update_rocket.png';
import { useActionButton } from '../widgets/actionButton';
import { themedStyles } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { picture } from '../widgets/picture';
import type { VersionInfo } from './versionActions';

const rocket = picture(updateRocketPng);

const FORCED = 3;

/** Said when the reply names an address the app will not download from. */
export const REFUSED_ADDRESS = '下载地址不是官方地址，已拒绝';

export interface UpdateDialogProps {
  visible: boolean;
  versionInfo: VersionInfo | undefined;
  onCancel: () => void;
}

const allowedHosts = new Set(updateHosts(settings.UPDATE_HOSTS));

// The host part stops at the first character a host name cannot hold, so a user part
// ("allowed.example@elsewhere"), a port or a backslash leaves no allowed host to match.
const HTTPS_HOST = /^https:\/\/([a-z0-9.-]+)(?:[/?#]|$)/i;

/**
 * The address the host may download or open the update from: an https page or file on one of
 * our own hosts. Whoever could change the version reply could otherwise have every phone offer,
 * or force, an installer from anywhere; a plain-http file could be swapped on the way.
 */
function installerAddress(apkUrl: unknown): { updateUrl: string } | 'missing' | 'refused' {
  // A reply may hold anything here; only a text is an address.
  if (typeof apkUrl !== 'string' || apkUrl === '') {
    return 'missing';
  }
  const hostName = HTTPS_HOST.exec(apkUrl)?.[1].toLowerCase();
  return hostName !== undefined && allowedHosts.has(hostName) ? { updateUrl: apkUrl } : 'refused';
}

/** The notes with every backslash-n pair as a line break. */
function releaseNotes(upgradePoint: unknown): string {
  return shownText(upgradePoint).replace(/\\n/g, '\n');
}

// A forced update cannot be declined, not even with the back key.
function keepOpen() {}

/** Offers the newest version; a forced one (`upgradeType` 3) can only be taken. */
export function UpdateDialog({ visible, versionInfo, onCancel }: UpdateDialogProps) {
  const styles = useStyles();
  const actionButton = useActionButton();
  const forced = versionInfo?.upgradeType === FORCED;

  const update = async () => {
    if (!isIOS() && !(await host.checkAppPermission())) {
      return;
    }
    const address = installerAddress(versionInfo?.apkUrl);
    if (address === 'missing') {
      Util.showToast('缺少下载地址');
      return;
    }
    if (address === 'refused') {
      console.warn(`Update address refused: ${String(versionInfo?.apkUrl)}`);
      Util.showToast(REFUSED_ADDRESS);
      return;
    }
    host.showUpdate(address);
    onCancel();
  };

  const title = `升级最新版本V ${shownText(versionInfo?.version)}`;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={forced ? keepOpen : onCancel}
      aria-label={title}
    >
      <View style={styles.mask} testID="update.dialog">
        <View style={styles.box}>
          <Image
            source={rocket}
            style={styles.rocket}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
            <Text style={styles.notesText} numberOfLines={1000} testID="update.notes">
              {releaseNotes(versionInfo?.upgradePoint)}
            </Text>
          </ScrollView>
          <CommonTouchableOpacity
            style={[actionButton.button, styles.button]}
            title="立即更新"
            titleStyle={actionButton.title}
            accessibilityRole="button"
            accessibilityLabel="立即更新"
            onPress={update}
            testID="update.now"
          />
          {!forced && (
            <CommonTouchableOpacity
              style={styles.later}
              title="暂不更新"
              titleStyle={styles.laterText}
              accessibilityRole="button"
              accessibilityLabel="暂不更新"
              onPress={onCancel}
              testID="update.later"
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(colors => ({
  mask: {
    flex: 1,
    backgroundColor: colors.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 300,
    maxHeight: '80%',
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  rocket: { width: 300, height: 140 },
  title: {
    marginTop: 12,
    paddingHorizontal: 20,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
  },
  notes: { marginTop: 8, maxHeight: 200, flexGrow: 0 },
  notesContent: { paddingHorizontal: 20 },
  notesText: { fontSize: 14, lineHeight: 22, color: colors.textGrey },
  button: { marginTop: 16, marginHorizontal: 20 },
  later: { marginTop: 8, height: 36 },
  laterText: { fontSize: 14, color: colors.textGrey },
}));
