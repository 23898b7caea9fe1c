/* eslint-disable no-script-url -- script addresses are what these tests refuse */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { H5Url } from '../config/H5Url';
import { assertEachReply, settlePage } from '../testing/serviceReplies';
import { ContractSignScreen } from './ContractSignScreen';

/**
 * Scheme, host and port of the return address, against which the senders below are judged.
 */
const HOME_ORIGIN = new URL(H5Url.contractReturn).origin;
const SIGNING_PAGE = `${HOME_ORIGIN}/h5/sign?ticket=1`;

/** Pages of the return origin, which may ask for the home tab. */
const OWN_SENDERS = [H5Url.contractReturn, HOME_ORIGIN, `${HOME_ORIGIN.toUpperCase()}/sign`];
/**
 * Own pages, near misses and random web addresses. Several near misses begin with the home origin
 * as text yet belong elsewhere: in the one with "@", what stands before that sign is user
 * information and the host is what follows. Comparing prefixes would accept them.
 */
const senders = fc.oneof(
  fc.constantFrom(...OWN_SENDERS),
  fc.constantFrom(
    `${HOME_ORIGIN}.evil.example/`,
    `${HOME_ORIGIN}@evil.example/`,
    `${HOME_ORIGIN}0/`,
    HOME_ORIGIN.replace('http:', 'https:'),
    'https://sign.elsewhere.example/page',
    'about:blank',
    'javascript:parent',
    '',
  ),
  fc.webUrl(),
);
/**
 * Only the exact text 'backHome' may lead home; a space, a line break, another case or a JSON
 * wrapping must not.
 */
const texts = fc.oneof(
  fc.constantFrom('backHome', ' backHome', 'backhome', 'backHome\n', '{"type":"backHome"}'),
  fc.string({ maxLength: 20 }),
);

/** Whether the sender is a web page of the return origin, by the platform's own URL parser. */
function fromHomeOrigin(sender: string): boolean {
  // The parser throws on text that is no address, such as '', and that counts as a foreign sender.
  try {
    const { protocol, origin } = new URL(sender);
    // The parser lower-cases scheme and host, so the upper-case own sender still has the home
    // origin.
    return (protocol === 'http:' || protocol === 'https:') && origin === HOME_ORIGIN;
  } catch {
    return false;
  }
}

const HomeTab = () => <Text>home tab</Text>;

/**
 * Puts the address straight into the slice the screen reads, so no signing request is needed.
 */
function renderSigning(contractUrl: string) {
  renderWithProviders(ContractSignScreen, {
    routeName: 'ContractSign',
    routes: { TabsRouteScreen: HomeTab },
    preloadedState: { contract: { contractUrl } },
  });
}

beforeEach(() => jest.useFakeTimers());

describe('ContractSignScreen', () => {
  it('goes home only for "backHome" from a page of the return origin', async () => {
    await assertEachReply(
      fc.tuple(texts, senders),
      async ([text, sender]) => {
        renderSigning(SIGNING_PAGE);
        fireEvent(screen.getByTestId('contractSign.view'), 'message', {
          nativeEvent: { data: text, url: sender },
        });
        await settlePage(0);
        const wentHome = screen.queryByText('home tab') !== null;
        // Going home demands both the exact text and the home origin. The reverse is asked of
        // OWN_SENDERS alone, in the check that follows.
        if (wentHome) {
          expect(text === 'backHome' && fromHomeOrigin(sender)).toBe(true);
        }
        if (text === 'backHome' && OWN_SENDERS.includes(sender)) {
          expect(wentHome).toBe(true);
        }
      },
      { numRuns: 100 },
    );
  });

  // Fixed cases, since a random run may not pair the exact text with each of these senders.
  it.each(OWN_SENDERS)('goes home for "backHome" from %s', async sender => {
    renderSigning(SIGNING_PAGE);
    fireEvent(screen.getByTestId('contractSign.view'), 'message', {
      nativeEvent: { data: 'backHome', url: sender },
    });
    await settlePage(0);
    expect(screen.getByText('home tab')).toBeOnTheScreen();
  });

  it('loads only an http or https contract address', async () => {
    const addresses = fc.oneof(
      fc.webUrl({ validSchemes: ['http', 'https'] }),
      fc.constantFrom(
        'javascript:alert(document.cookie)',
        'data:text/html,<script>parent.x()</script>',
        'file:///data/data/app/shared_prefs/token.xml',
        'weixin://dl/business',
        'intent://sign#Intent;end',
        'about:blank',
        'https:/sign.example',
        '//sign.example/page',
      ),
      fc.string({ maxLength: 30 }),
    );
    await assertEachReply(addresses, async address => {
      renderSigning(address);
      const view = screen.queryByTestId('contractSign.view');
      // Drawing no web view passes as well. An address that is loaded needs two slashes and
      // something after them, so 'https:/sign.example' must not get this far.
      if (view !== null) {
        expect(view.props.source.uri).toMatch(/^https?:\/\/[^/]/i);
      }
    });
  });
});
