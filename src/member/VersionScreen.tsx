/*
 * Shows the installed app version and offers an update when the service reports one. Two effects
 * run in sequence: the first reads the version from the host, and storing it triggers the second,
 * which queries the service under a loading overlay. The reply is kept in state that feeds both
 * the row and the dialog, so the row decides whether the dialog can be opened and the dialog shows
 * the same record.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { Text } from '../widgets/Text';
import { host } from '../bridge/host';
import { settings } from '../config/settings';
import { Util } from '../config/Util';
import logoPng from '../images/launch/logo.png';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { picture } from '../widgets/picture';
import { UpdateDialog } from './UpdateDialog';
import { newestVersionRequest, offersUpdate, queryNewestVersion } from './versionActions';
import type { VersionInfo } from './versionActions';

const logo = picture(logoPng);

/** "版本号": the installed version and, when the service has a newer one, the way to it. */
export function VersionScreen() {
  const styles = useStyles();
  const colors = usePalette();
  // Empty means not yet known; the query effect waits for it to change.
  const [installed, setInstalled] = useState('');
  // Starts as an empty record, so the row reads "检测为最新版本" until a reply offers an update, and also
  // after a failed query.
  const [versionInfo, setVersionInfo] = useState<VersionInfo>({});
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a version that arrives after the page was left sets no state.
    let shown = true;
    host.getAppVersion().then(version => shown && setInstalled(version));
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    // The effect also runs on mount, before the host has answered. Returning here, ahead of
    // showLoading, means that no overlay is raised without a query whose end takes it down.
    if (installed === '') {
      return;
    }
    Util.showLoading();
    // The order of the chain matters: catch absorbs a failure and finally then hides the overlay
    // on either outcome. The effect has no cleanup, so the overlay is taken down even if the page
    // has been left meanwhile.
    queryNewestVersion(newestVersionRequest(installed))
      .then(info => {
        // A success without data leaves the empty record in place, because the row and the dialog
        // read fields from it.
        if (!Util.validateNull(info)) {
          setVersionInfo(info as VersionInfo);
        }
      })
      // The HTTP client has told the rider; the row keeps "检测为最新版本".
      .catch(() => {})
      .finally(() => Util.hideLoading());
  }, [installed]);

  // The dialog stays mounted and is switched by `visible` alone. Cancelling keeps versionInfo, so
  // the row goes on offering the update and can reopen it.
  return (
    <View style={styles.page} testID="version.page">
      <View style={styles.top}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.name}>Zavo出行</Text>
        <Text style={styles.installed} testID="version.installed">{`V ${installed}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowTitle}>版本更新</Text>
        {offersUpdate(versionInfo) ? (
          <CommonTouchableOpacity
            style={styles.right}
            accessibilityRole="button"
            accessibilityLabel="立即更新"
            onPress={() => setVisible(true)}
            testID="version.update"
          >
            <Text style={styles.update}>立即更新</Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textGrey} />
          </CommonTouchableOpacity>
        ) : (
          <Text style={styles.latest}>检测为最新版本</Text>
        )}
      </View>
      <Text style={styles.rights} numberOfLines={1}>
        {settings.RIGHTS_NOTICE}
      </Text>
      <UpdateDialog
        visible={visible}
        versionInfo={versionInfo}
        onCancel={() => setVisible(false)}
      />
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  top: { alignItems: 'center', paddingTop: 48, paddingBottom: 32 },
  logo: { width: 72, height: 72, borderRadius: 16 },
  name: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: colors.text },
  installed: { marginTop: 6, fontSize: 14, color: colors.textGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  rowTitle: { fontSize: 15, color: colors.text },
  right: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  update: { marginRight: 4, fontSize: 14, color: colors.accent },
  latest: { fontSize: 14, color: colors.textGrey },
  rights: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 32,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textGrey,
  },
}));
