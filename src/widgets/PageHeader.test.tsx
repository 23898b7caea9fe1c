/*
 * Renders PageHeader inside real navigation and checks its height per platform, its left, middle
 * and right widgets and its background. The tests reach the header through openPageWith, which
 * starts on an opener page and navigates to a second page holding the header, so that going back
 * has somewhere to go.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { hostState } from '../bridge/host.mock';
import type { PlatformName } from '../bridge/host';
import { PageHeader } from './PageHeader';
import type { PageHeaderProps } from './PageHeader';
import { designPalette } from './colors';

// renderWithProviders lays the page out under a status bar 47 points high.
const STATUS_BAR = 47;

function Opener() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Page')}>
      <Text>打开</Text>
    </Pressable>
  );
}

/**
 * The page appears only after the navigation has run, so the header is awaited; callers must await
 * this before they query the page.
 */
async function openPageWith(props: PageHeaderProps) {
  renderWithProviders(Opener, { routes: { Page: () => <PageHeader {...props} /> } });
  fireEvent.press(screen.getByText('打开'));
  return screen.findByTestId('header');
}

// hostState is shared by all tests here, so the 'ios' case would otherwise leak into the ones
// after it.
afterEach(() => {
  hostState.platform = 'android';
});

// The findBy queries advance fake timers while they poll, so page transitions finish without real
// waiting.
beforeEach(() => jest.useFakeTimers());

describe('PageHeader', () => {
  // With the 47 point status bar the three heights are 91, 101 and 121.
  it.each<[PlatformName, number, number]>([
    ['ios', 0, STATUS_BAR + 44],
    ['android', 0, STATUS_BAR + 54],
    ['android', 20, STATUS_BAR + 20 + 54],
  ])('on %s with titleTop %d is %d points high', async (platform, titleTop, height) => {
    hostState.platform = platform;
    expect(await openPageWith({ title: '我的', titleTop })).toHaveStyle({ height });
  });

  it('goes back one page from its back button', async () => {
    await openPageWith({ title: '押金' });
    expect(screen.getByText('押金')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header.back'));
    // The opener's text shows that the page below is back; only then is the absence of the old
    // title meaningful.
    expect(await screen.findByText('打开')).toBeOnTheScreen();
    expect(screen.queryByText('押金')).toBeNull();
  });

  it('runs leftBtnClick instead of going back', async () => {
    const leftBtnClick = jest.fn();
    await openPageWith({ title: '押金', leftBtnClick });
    fireEvent.press(screen.getByTestId('header.back'));
    expect(leftBtnClick).toHaveBeenCalledTimes(1);
    // The title is still there, so the handler replaced the navigation rather than running before
    // it.
    expect(screen.getByText('押金')).toBeOnTheScreen();
  });

  // The second case passes both props to show that hideLeftBtn wins over leftBtn.
  it.each([
    ['leftBtn replaces the back button', { leftBtn: <Text>关闭</Text> }, true],
    ['hideLeftBtn leaves no left widget', { hideLeftBtn: true, leftBtn: <Text>关闭</Text> }, false],
  ])('%s', async (_, props, showsOwn) => {
    await openPageWith({ title: '设置', ...props });
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.queryByText('关闭') !== null).toBe(showsOwn);
  });

  // An empty string counts as no colour, the same as undefined.
  it.each([
    [designPalette.accent, designPalette.accent],
    [undefined, designPalette.white],
    ['', designPalette.white],
  ])('bgColor %j gives the background %s', async (bgColor, backgroundColor) => {
    expect(await openPageWith({ title: '我的', bgColor })).toHaveStyle({ backgroundColor });
  });

  it('shows a widget of its own as title, and the right widget', async () => {
    await openPageWith({ title: <Text>自定义标题</Text>, rightBtn: <Text>历史</Text> });
    expect(screen.getByText('自定义标题')).toBeOnTheScreen();
    expect(screen.getByText('历史')).toBeOnTheScreen();
  });
});
