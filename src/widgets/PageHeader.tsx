/*
 * Draws a page's own title bar: a left widget, a title and a right widget in one row, pushed below
 * the status bar, over a background colour and an optional picture. The total height is computed
 * from the safe area inset, titleTop and the platform, and is shared by the container and the
 * picture. It needs a navigation context even when leftBtnClick is given, since useNavigation is
 * called on each render.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { Text } from './Text';
import type { ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { platformName } from '../config/platform';
import { BackArrow } from './BackArrow';
import { themedStyles, usePalette } from './themedStyles';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

export interface PageHeaderProps {
  /** A text (17 points, bold, centred) or a widget of its own. */
  title?: ReactNode;
  /** Replaces the back button. */
  leftBtn?: ReactNode;
  /**
   * Wins over leftBtn: with both given, the left side stays empty.
   */
  hideLeftBtn?: boolean;
  /** Action of the back button; goes back one page when not given. */
  leftBtnClick?: () => void;
  rightBtn?: ReactNode;
  /** White arrow and title instead of dark ones. */
  isWhite?: boolean;
  /**
   * White when absent or an empty string.
   */
  bgColor?: string;
  /** A picture laid along the bottom of the header over its full width. */
  bgImageSrc?: ImageSourcePropType;
  /** Extra distance between the status bar and the title bar. */
  titleTop?: number;
  /**
   * Also the prefix of the back button's id, as in 'header.back'.
   */
  testID?: string;
}

/**
 * Height of the row with the widgets only; the header's total height is worked out separately in
 * PageHeader and does not follow this value.
 */
const BAR_HEIGHT = 44;

/** The header a page draws itself, under the status bar. */
export function PageHeader({
  title,
  leftBtn,
  hideLeftBtn = false,
  leftBtnClick,
  rightBtn,
  isWhite = false,
  bgColor,
  bgImageSrc,
  titleTop = 0,
  testID = 'header',
}: PageHeaderProps) {
  const colors = usePalette();
  const styles = useStyles();
  const navigation = useNavigation();
  const statusBarHeight = useSafeAreaInsets().top;
  // Off iOS the header is 10 points taller than its row. With an inset of 47 and titleTop 20 it is
  // 121 high, while the row spans 67 to 111.
  const height = statusBarHeight + titleTop + (platformName() === 'ios' ? 44 : 54);
  const goBack = leftBtnClick ?? (() => navigation.goBack());
  const background = typeof bgColor === 'string' && bgColor !== '' ? bgColor : colors.white;

  // A leftBtn of null falls through to the back button as well; only hideLeftBtn removes it.
  const left = hideLeftBtn
    ? null
    : (leftBtn ?? (
        <CommonTouchableOpacity
          accessibilityLabel="返回"
          style={styles.back}
          onPress={goBack}
          testID={`${testID}.back`}
        >
          <BackArrow isWhite={isWhite} />
        </CommonTouchableOpacity>
      ));

  // The picture comes before the row so that it is painted beneath it, and being absolutely
  // positioned it takes no room from the row.
  return (
    <View style={[styles.header, { height, backgroundColor: background }]} testID={testID}>
      {bgImageSrc !== undefined && (
        <Image
          source={bgImageSrc}
          style={[styles.bgImage, { height }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={[styles.bar, { marginTop: statusBarHeight + titleTop }]}>
        <View style={styles.left}>{left}</View>
        <View style={styles.middle}>
          {typeof title === 'string' ? (
            <Text
              accessibilityRole="header"
              style={[styles.title, isWhite && styles.whiteTitle]}
              numberOfLines={1}
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.right}>{rightBtn}</View>
      </View>
    </View>
  );
}

/**
 * Equal 30% sides keep the title in the middle of the header however wide the left and right
 * widgets are.
 */
const useStyles = themedStyles(colors => ({
  header: { width: '100%', overflow: 'hidden' },
  bgImage: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  left: { width: '30%', height: '100%', justifyContent: 'center' },
  middle: { width: '40%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  right: {
    width: '30%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  back: { width: 54, height: '100%', paddingLeft: 15, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.black },
  whiteTitle: { color: colors.white },
}));
