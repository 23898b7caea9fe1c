// Rendered at build time (not part of the app's bundle): the screens a start can open with, as
// HTML and styles for web/index.html.
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { LaunchScreen } from '../../src/app/LaunchScreen';
import { PrivacyConsentSheet, privacyConsentTitle } from '../../src/widgets/PrivacyConsentSheet';

// react-native-web's own way to render on a server; React Native's types do not know it.
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(
    appKey: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

// Presses on the HTML are noted by the page's own script and carried out by the app.
const noNavigation = { navigate: () => {} };
const noAction = () => {};

function Launch() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <LaunchScreen />
    </View>
  );
}

function Consent() {
  return (
    <View style={styles.fill}>
      <PrivacyConsentSheet
        type={0}
        navigation={noNavigation}
        cancelAction={noAction}
        agreeAction={noAction}
      />
    </View>
  );
}

export interface FirstScreens {
  launch: string;
  consent: string;
  consentTitle: string;
  /** The style element with the rules of both. */
  styles: string;
}

export function renderFirstScreens(): FirstScreens {
  registry.registerComponent('FirstScreenLaunch', () => Launch);
  registry.registerComponent('FirstScreenConsent', () => Consent);
  const launch = registry.getApplication('FirstScreenLaunch', {});
  const consent = registry.getApplication('FirstScreenConsent', {});
  const launchHtml = renderToString(launch.element);
  const consentHtml = renderToString(consent.element);
  return {
    launch: launchHtml,
    consent: consentHtml,
    consentTitle: privacyConsentTitle(0),
    styles: renderToStaticMarkup(consent.getStyleElement()),
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
