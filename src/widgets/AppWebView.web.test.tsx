/* eslint-disable no-script-url -- script addresses are what these tests refuse */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppWebView } from './AppWebView.web';

// Jest runs without a DOM: the app's window gets an event target of its own, and the frame a
// stand-in for its window.
const appWindow = window as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
/**
 * The messages of these tests travel through this target, so a dispatch reaches just the listeners
 * the component has added and not yet removed.
 */
const events = new EventTarget();
/**
 * Compared by identity with the event's `source`, so plain objects will do.
 */
const frameWindow = { name: 'frame' };
const otherWindow = { name: 'other frame' };

const APP_ORIGIN = 'https://app.zavo.example';

// Must run before the first render: the component reads `window.location.origin` while rendering
// and adds its listener in an effect. `bind` is needed because the methods are called on `window`
// but work on `events`.
beforeAll(() => {
  appWindow.addEventListener = events.addEventListener.bind(events);
  appWindow.removeEventListener = events.removeEventListener.bind(events);
  Object.defineProperty(window, 'location', { value: { origin: APP_ORIGIN }, configurable: true });
});

function post(data: unknown, source: unknown, origin = 'https://h5.example.com') {
  const event = new Event('message');
  // Assigned onto a plain `Event`, whose constructor takes none of these three.
  Object.assign(event, { data, source, origin });
  act(() => {
    events.dispatchEvent(event);
  });
}

function renderFrame(url: string, onMessage = jest.fn()) {
  render(<AppWebView url={url} onMessage={onMessage} />, {
    // The test renderer gives refs null by default; without this node the component would have no
    // `contentWindow` to compare with and would drop every message.
    createNodeMock: element => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  return onMessage;
}

describe('AppWebView in the browser', () => {
  it('delivers only the texts posted by its own frame, each with the origin of its sender', () => {
    const onMessage = renderFrame('https://h5.example.com/sign');
    // Five posts, two deliveries: the other frame and the app's own window fail the source check,
    // and the object fails the text check. The last post is the frame's page having moved on: its
    // own origin is reported, not the framed one.
    post('backHome', frameWindow);
    post('backHome', otherWindow);
    post('backHome', window);
    post({ type: 'backHome' }, frameWindow);
    post('backHome', frameWindow, 'https://elsewhere.example.net');
    expect(onMessage.mock.calls).toEqual([
      ['backHome', 'https://h5.example.com'],
      ['backHome', 'https://elsewhere.example.net'],
    ]);
  });

  it("frames a page of the app's own origin without that origin, and takes its messages as its own", () => {
    // Upper case, because the component lowers both origins before comparing them; compared as
    // written, this page would be taken for a foreign one and keep `allow-same-origin`.
    const onMessage = renderFrame(`${APP_ORIGIN.toUpperCase()}/h5/#/pages/contract/contract`);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    post('backHome', frameWindow, 'null');
    // Any frame without an origin posts as "null", so only the source tells this one from the
    // framed page.
    post('backHome', otherWindow, 'null');
    expect(onMessage.mock.calls).toEqual([['backHome', APP_ORIGIN]]);
  });

  it('passes on "null" as the sender of a page of another origin', () => {
    const onMessage = renderFrame('https://h5.example.com/sign');
    post('backHome', frameWindow, 'null');
    expect(onMessage.mock.calls).toEqual([['backHome', 'null']]);
  });

  it('stops listening when it goes away', () => {
    const onMessage = renderFrame('https://h5.example.com/sign');
    screen.unmount();
    post('backHome', frameWindow);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('frames a page of another origin in a sandbox keeping its origin, with a spinner until it has loaded', () => {
    renderFrame('https://h5.example.com/agreement');
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('https://h5.example.com/agreement');
    expect(frame.props.sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(screen.getByTestId('webview.spinner')).toBeOnTheScreen();
    // Fired by hand, since nothing loads here; the spinner goes once the loaded address equals the
    // framed one.
    fireEvent(frame, 'load');
    expect(screen.queryByTestId('webview.spinner')).toBeNull();
  });

  it.each(['javascript:parent.alert(1)', 'data:text/html,hi', 'file:///etc/hosts'])(
    'frames nothing for %j',
    url => {
      renderFrame(url);
      expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
      expect(screen.getByTestId('webview.blocked')).toBeOnTheScreen();
    },
  );
});
