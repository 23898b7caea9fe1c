/* eslint-disable no-script-url -- script addresses are what these tests refuse */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppWebView } from './AppWebView.native';

describe('AppWebView on a phone', () => {
  it('delivers the texts the page posts with the address of the page that posted them', () => {
    const onMessage = jest.fn();
    render(<AppWebView url="https://h5.example.com/sign" onMessage={onMessage} />);
    // The sender is the address in the event, not the `url` prop, since the view may have moved on
    // to another page by then.
    fireEvent(screen.getByTestId('webview'), 'message', {
      nativeEvent: { data: 'backHome', url: 'https://other.example.net/page' },
    });
    expect(onMessage).toHaveBeenCalledWith('backHome', 'https://other.example.net/page');
  });

  // Web addresses pass through `webAddress`, and "about:blank" through the prefix check beside it.
  // Plain http passes here because `httpsOnly` is off outside a release bundle.
  it.each([
    ['https://h5.example.com/#/pages/contract/contract', true],
    ['http://127.0.0.1:8080/h5/share', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/id.jpg', false],
    ['tel:4008886066', false],
    ['intent://pay#Intent;end', false],
  ])('lets the page navigate to %j: %s', (url, allowed) => {
    render(<AppWebView url="https://h5.example.com/sign" />);
    // The handler is taken from the props and called directly, as no page really loads under Jest.
    const mayLoad = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
    expect(mayLoad({ url, isTopFrame: true })).toBe(allowed);
  });

  it('in a release bundle loads and follows only https pages', () => {
    // `httpsOnly` is set once, when the module loads, so the changed setting takes effect only in
    // a fresh copy of the module, loaded after `doMock`.
    jest.isolateModules(() => {
      jest.doMock('../config/settings', () => ({
        ...jest.requireActual('../config/settings'),
        isReleaseBuild: true,
      }));
      const { AppWebView: ReleaseWebView } = jest.requireActual('./AppWebView.native');
      render(<ReleaseWebView url="http://h5.example.com/sign" />);
      expect(screen.getByTestId('webview.blocked')).toBeOnTheScreen();
      screen.unmount();

      render(<ReleaseWebView url="https://h5.example.com/sign" />);
      const mayLoad = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
      expect(mayLoad({ url: 'http://h5.example.com/next', isTopFrame: true })).toBe(false);
      expect(mayLoad({ url: 'https://h5.example.com/next', isTopFrame: true })).toBe(true);
    });
  });
});
