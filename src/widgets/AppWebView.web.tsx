import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AppWebViewProps } from './AppWebView';
import { webAddress } from './webAddress';

// The page may run scripts, keep its own storage and send forms; it may not navigate the app,
// open windows or use the parent's permissions.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const frameStyle: CSSProperties = { flex: 1, width: '100%', border: 0 };

/**
 * In the browser the page is an iframe. It posts its messages to the app with
 * `window.parent.postMessage(text, '*')`; only texts from this very frame are delivered, never
 * those of other frames or of the app's own window, each with the origin of the page that sent it.
 */
export function AppWebView({ url, onMessage, testID = 'webview' }: AppWebViewProps) {
  const address = webAddress(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const [loadedAddress, setLoadedAddress] = useState<string>();

  useEffect(() => {
    if (!onMessage) {
      return;
    }
    const receive = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (source && event.source === source && typeof event.data === 'string') {
        onMessage(event.data, event.origin);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  if (address === undefined) {
    return <View style={styles.fill} testID={`${testID}.blocked`} />;
  }
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={address}
        title={address}
        sandbox={SANDBOX}
        style={frameStyle}
        onLoad={() => setLoadedAddress(address)}
      />
      {loadedAddress !== address && (
        <ActivityIndicator style={StyleSheet.absoluteFill} testID={`${testID}.spinner`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// Held to the declaration every platform shares.
void ({ AppWebView } satisfies typeof import('./AppWebView'));
