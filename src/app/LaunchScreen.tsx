import { Image, ImageBackground, View } from 'react-native';
import type { ImageURISource } from 'react-native';
import { Text } from '../widgets/Text';
import backgroundPng from '../images/launch/launch_bg.png';
import logoPng from '../images/launch/logo.png';
import { picture } from '../widgets/picture';
import { themedStyles } from '../widgets/themedStyles';

// One file each, never a list of sources: fit for a placeholder.
const background = picture(backgroundPng) as ImageURISource;
const logo = picture(logoPng) as ImageURISource;

/**
 * Covers the app until the first page is known, and lies under the first-use consent. Each
 * picture is its own placeholder too, so that it is drawn from the first frame rather than once
 * loaded: on the web the same screen is already on show, drawn from the page's HTML.
 */
export function LaunchScreen() {
  const styles = useStyles();
  return (
    <ImageBackground
      testID="launch.screen"
      source={background}
      defaultSource={background}
      style={styles.page}
      resizeMode="cover"
    >
      <View style={styles.brand}>
        <Image source={logo} defaultSource={logo} style={styles.logo} />
        <Text style={styles.title}>Zavo出行</Text>
      </View>
      <Text style={styles.line}>为骑手服务的一站式工作</Text>
      <Text style={styles.line}>与生活的服务平台</Text>
    </ImageBackground>
  );
}

const useStyles = themedStyles(colors => ({
  page: { flex: 1, alignItems: 'center', paddingTop: '32%', backgroundColor: colors.greenPage },
  brand: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  logo: { width: 56, height: 56, marginRight: 12 },
  title: { fontSize: 30, fontWeight: 'bold', color: colors.launchTitle },
  line: { fontSize: 17, color: colors.launchLine, lineHeight: 28 },
}));
