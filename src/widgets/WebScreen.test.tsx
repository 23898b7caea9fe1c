/* eslint-disable no-script-url -- script addresses are what these tests refuse */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { WebScreen } from './WebScreen';

/**
 * Opens the screen through a route with both params set, since the title and the address reach it
 * only that way.
 */
const openWebScreen = (url: string) =>
  renderWithProviders(WebScreen, { routeName: 'WebScreen', params: { title: '用户协议', url } });

beforeEach(() => jest.useFakeTimers());

describe('WebScreen', () => {
  it('shows the title in the header and loads the address in a private web view', async () => {
    openWebScreen('https://h5.example.com/agreement/user');
    // The native stack hands its header to the platform; its config carries the title.
    await screen.findByTestId('web.view');
    // A host component's element type is its name string, while this query's signature asks for a
    // component, hence the double cast.
    const header = screen.UNSAFE_getByType(
      'RNSScreenStackHeaderConfig' as unknown as ComponentType,
    );
    expect(header.props.title).toBe('用户协议');
    expect(screen.getByTestId('web.view')).toHaveProp('source', {
      uri: 'https://h5.example.com/agreement/user',
    });
    expect(screen.getByTestId('web.view')).toHaveProp('incognito', true);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'weixin://dl/business'])(
    'loads nothing for %j',
    async url => {
      openWebScreen(url);
      // Waiting for the blocked view first means the absence check below runs on a drawn screen,
      // and cannot pass just because nothing has appeared yet.
      expect(await screen.findByTestId('web.view.blocked')).toBeOnTheScreen();
      expect(screen.queryByTestId('web.view')).toBeNull();
    },
  );
});
