/*
 * Draws one component that takes colours both from a themed style sheet and straight from the
 * palette, while the test plays the phone's contrast setting by hand, once as iOS and once as
 * Android. The setting is mocked before rendering, because the app subscribes and asks for the
 * first value when the component mounts. The test then releases that answer or a change event, and
 * compares the drawn colours.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';
import type { EmitterSubscription } from 'react-native';
import { designPalette, moreContrastPalette } from './colors';
import { themedStyles, usePalette } from './themedStyles';

const useStyles = themedStyles(colors => ({ title: { color: colors.accent } }));

function Title() {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <Text style={[styles.title, { backgroundColor: colors.tabIdle }]} testID="title">
      租车
    </Text>
  );
}

const platforms = [
  { os: 'ios', event: 'darkerSystemColorsChanged', read: 'isDarkerSystemColorsEnabled' },
  { os: 'android', event: 'highTextContrastChanged', read: 'isHighTextContrastEnabled' },
] as const;

/** The phone's setting: its first answer (held until `answer` is called) and its change events. */
function systemSetting({ os, event, read }: (typeof platforms)[number]) {
  // The platform name decides which event and which read method the app picks, so it has to match
  // the two mocks below.
  jest.replaceProperty(Platform, 'OS', os);
  let report: (more: boolean) => void = () => {};
  const remove = jest.fn();
  // The overloads of addEventListener are one per event; the mock takes the two this app uses.
  const listen = (name: string, handler: (more: boolean) => void) => {
    // Only the expected event stores its handler; had the app subscribed to another one, `report`
    // would stay a no-op and the change tests would fail.
    if (name === event) {
      report = handler;
    }
    return { remove } as unknown as EmitterSubscription;
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
  let answer: (more: boolean) => void = () => {};
  // The promise stays pending until its captured `resolve` is called, which lets a change event
  // come before the first answer.
  jest
    .spyOn(AccessibilityInfo, read)
    .mockReturnValue(new Promise<boolean>(resolve => (answer = resolve)));
  return {
    // The async form of `act` lets the promise's callbacks and the redraw finish before the test
    // goes on.
    answer: (more: boolean) => act(async () => answer(more)),
    change: (more: boolean) => act(() => report(more)),
    remove,
  };
}

const designLook = { color: designPalette.accent, backgroundColor: designPalette.tabIdle };
const contrastLook = {
  color: moreContrastPalette.accent,
  backgroundColor: moreContrastPalette.tabIdle,
};

describe.each(platforms)('themed styles on $os', platform => {
  afterEach(() => jest.restoreAllMocks());

  it("draws the design until the system asks for more contrast, then follows the setting's changes", async () => {
    const setting = systemSetting(platform);
    render(<Title />);
    // The last setting stays in module state between tests. The iOS run ends on true, so this
    // answer is what brings the Android run back to the design's colours.
    await setting.answer(false);
    expect(screen.getByTestId('title')).toHaveStyle(designLook);
    await setting.change(true);
    expect(screen.getByTestId('title')).toHaveStyle(contrastLook);
    await setting.change(false);
    expect(screen.getByTestId('title')).toHaveStyle(designLook);
  });

  it('takes a first answer that asks for more contrast', async () => {
    const setting = systemSetting(platform);
    render(<Title />);
    await setting.answer(true);
    expect(screen.getByTestId('title')).toHaveStyle(contrastLook);
  });

  it('keeps a change reported while the first answer was on its way', async () => {
    const setting = systemSetting(platform);
    render(<Title />);
    await setting.change(true);
    // This answer is older than the change above, so it must not undo it.
    await setting.answer(false);
    expect(screen.getByTestId('title')).toHaveStyle(contrastLook);
  });

  it('stops listening once nothing drawn uses the palette', async () => {
    const setting = systemSetting(platform);
    render(<Title />).unmount();
    // The component subscribes twice, through `useStyles` and `usePalette`, yet there is a single
    // system subscription to remove.
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });
});
