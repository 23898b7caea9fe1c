/*
 * Draws six whole pages while the system reports a doubled font size, and looks for texts and
 * fields that would still scale. It searches for React Native's own components, so a page that
 * uses one directly, without the app's wrapper, is caught too.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PixelRatio, Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { AuthenticationScreen } from '../identity/AuthenticationScreen';
import { LoginScreen } from '../identity/LoginScreen';
import { SetScreen } from '../identity/SetScreen';
import { MineScreen } from '../member/MineScreen';
import { RepairsScreen } from '../repairs/RepairsScreen';
import { VersionScreen } from '../member/VersionScreen';
import { fakeGateway } from '../net/fakeGateway';

fakeGateway({ result: 0, data: null });

/**
 * Serves as the route name and, below, as the mark by which the header title is left out.
 */
const TEST_ROUTE = 'FontScaleTest';

beforeEach(() => jest.useFakeTimers());

describe('texts under a system font size of 2', () => {
  beforeEach(() => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  it.each<[string, ComponentType<any>, string]>([
    ['the sign-in page', LoginScreen, 'login.landing'],
    ['the real-name page', AuthenticationScreen, 'auth.page'],
    ['the settings', SetScreen, 'set.page'],
    ['the Mine tab', MineScreen, 'mine.page'],
    ['the repair request', RepairsScreen, 'repairs.page'],
    ['the version page', VersionScreen, 'version.page'],
  ])('keep their own size on %s', async (_page, Page, rootId) => {
    renderWithProviders(Page, { routeName: TEST_ROUTE });
    await screen.findByTestId(rootId);
    // Every text but the test stack's own header title, which the navigator draws.
    const texts = [
      ...screen.UNSAFE_getAllByType(NativeText),
      ...screen.UNSAFE_queryAllByType(NativeTextInput),
    ].filter(text => text.props.children !== TEST_ROUTE);
    // Without this, a page that drew no text would pass with nothing checked.
    expect(texts.length).toBeGreaterThan(0);
    // A missing prop counts as scaling, since React Native scales text by default.
    const scaled = texts.filter(text => text.props.allowFontScaling !== false);
    // Lists the texts themselves, or a field's placeholder, so that a failure shows which one to
    // look for.
    expect(scaled.map(text => text.props.children ?? text.props.placeholder)).toEqual([]);
  });
});
