/*
 * Checks which agreement each link of the consent opens, whether the consent is cancelled before
 * that, and which texts each kind shows. The link tests run in real navigation with a small page
 * registered as WebScreen; the text tests need only a mock navigate.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { hostState } from '../bridge/host.mock';
import { H5Url } from '../config/H5Url';
import type { AgreementNavigation } from './AgreementLink';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { renderWithProviders } from '../app/renderWithProviders';

/**
 * Joins the route's title and url into one string, so a single comparison covers both.
 */
function OpenedPage() {
  const { params } = useRoute<{
    key: string;
    name: string;
    params: { title: string; url: string };
  }>();
  return <Text testID="opened">{`${params.title} ${params.url}`}</Text>;
}

// Undoes the platform set by the link cases, which would otherwise carry over to later tests.
afterEach(() => {
  hostState.platform = 'android';
});

beforeEach(() => jest.useFakeTimers());

describe('PrivacyConsentDialog', () => {
  // Only kind 1 on iOS cancels first; ios with kind 0 and android with kind 1 show that neither
  // condition is enough alone.
  it.each([
    ['android', 0, 'consent.link.clause', `用户协议 ${H5Url.userClause}`, false],
    ['android', 1, 'consent.link.privacy', `隐私协议 ${H5Url.userPrivacy}`, false],
    ['ios', 0, 'consent.link.privacy', `隐私协议 ${H5Url.userPrivacy}`, false],
    ['ios', 1, 'consent.link.clause', `用户协议 ${H5Url.userClause}`, true],
  ] as const)(
    'on %s, kind %s, %s opens its agreement (cancelling first: %s)',
    async (platform, type, link, opened, cancelsFirst) => {
      hostState.platform = platform;
      const cancelAction = jest.fn();
      // Rendered as a page so that it receives the navigator's own navigation object.
      const Dialog = ({ navigation }: { navigation: AgreementNavigation }) => (
        <PrivacyConsentDialog
          type={type}
          navigation={navigation}
          visible
          cancelAction={cancelAction}
          agreeAction={jest.fn()}
        />
      );
      renderWithProviders(Dialog, { routes: { WebScreen: OpenedPage } });

      fireEvent.press(screen.getByTestId(link));
      expect((await screen.findByTestId('opened')).props.children).toBe(opened);
      expect(cancelAction).toHaveBeenCalledTimes(cancelsFirst ? 1 : 0);
    },
  );

  it.each([
    [0, '欢迎使用Zavo出行', '《隐私政策》'],
    [1, '用户协议及隐私保护', '请阅读并同意'],
  ] as const)('kind %s shows its own title and texts', (type, title, text) => {
    renderWithProviders(
      <PrivacyConsentDialog
        type={type}
        navigation={{ navigate: jest.fn() }}
        visible
        cancelAction={jest.fn()}
        agreeAction={jest.fn()}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    // The text may be part of a longer sentence, hence the inexact match.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });
});
