import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AppWebViewProps } from './AppWebView';
import { webAddress } from './webAddress';

// The page may run scripts and send forms; it may not navigate the app, open windows or use the
// parent's permissions. A page of another origin keeps its origin, and so its own storage; a page
// of the app's own origin loses it, or its scripts could read the app's storage and call into it.
const SANDBOX = 'allow-scripts allow-forms';
const SANDBOX_KEEPING_ORIGIN = `${SANDBOX} allow-same-origin`;

const ORIGIN = /^https?:\/\/[^/?#]+/i;

function originOf(address: string): string | undefined {
  return ORIGIN.exec(address)?.[0].toLowerCase();
}

const frameStyle: CSSProperties = { flex: 1, width: '100%', border: 0 };

/**
 * In the browser the page is an iframe. It posts its messages to the app with
 * `window.parent.postMessage(text, '*')`; only texts from this very frame are delivered, never
 * those of other frames or of the app's own window, each with the origin of the page that sent it.
 * A frame without an origin of its own posts as "null": its sender is then the framed address.
 */
export function AppWebView({ url, onMessage, testID = 'webview' }: AppWebViewProps) {
  const address = webAddress(url);
  const framedOrigin = address === undefined ? undefined : originOf(address);
  const withoutOrigin = framedOrigin === window.location.origin.toLowerCase();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loadedAddress, setLoadedAddress] = useState<string>();

  useEffect(() => {
    if (!onMessage) {
      return;
    }
    const receive = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (source && event.source === source && typeof event.data === 'string') {
        const sender = withoutOrigin && event.origin === 'null' ? framedOrigin : event.origin;
        onMessage(event.data, sender ?? event.origin);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage, withoutOrigin, framedOrigin]);

  if (address === undefined) {
    return <View style={styles.fill} testID={`${testID}.blocked`} />;
  }
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={address}
        title={address}
        sandbox={withoutOrigin ? SANDBOX : SANDBOX_KEEPING_ORIGIN}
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
