import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { isReleaseBuild } from '../config/settings';
import type { AppWebViewProps } from './AppWebView';
import { webAddress } from './webAddress';

// Every scheme reaches the check below: with a narrower origin list the library would hand the
// others to the phone (dialler, other apps) instead of refusing them.
const allOrigins = ['*'];

// A bundle to ship loads nothing in clear text; one for the sandbox may reach it over http.
const httpsOnly = isReleaseBuild;

function mayLoad({ url }: ShouldStartLoadRequest): boolean {
  return webAddress(url, httpsOnly) !== undefined || url.startsWith('about:');
}

export function AppWebView({ url, onMessage, testID = 'webview' }: AppWebViewProps) {
  const address = webAddress(url, httpsOnly);
  if (address === undefined) {
    return <View style={styles.fill} testID={`${testID}.blocked`} />;
  }
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: address }}
      originWhitelist={allOrigins}
      onShouldStartLoadWithRequest={mayLoad}
      javaScriptEnabled
      domStorageEnabled
      incognito
      startInLoadingState
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      onMessage={onMessage && (event => onMessage(event.nativeEvent.data, event.nativeEvent.url))}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
