/*
 * Draws a picture with a line of text below it, centred in the space the parent leaves, for places
 * that have nothing to show. Callers may replace the picture, the text and the background.
 */
import { Image, View } from 'react-native';
import { Text } from './Text';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import emptyPng from '../images/common/empty.png';
import { themedStyles } from './themedStyles';
import { picture } from './picture';

export interface EmptyViewProps {
  src?: ImageSourcePropType;
  title?: string;
  /** No background of its own instead of the light grey. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Resolved once when the module loads, so every view without its own src shares the same source.
 */
const emptySource = picture(emptyPng);

export function EmptyView({
  src = emptySource,
  title = '暂无数据',
  transparent = false,
  style,
  testID = 'empty',
}: EmptyViewProps) {
  const styles = useStyles();
  // The caller's style comes last in the array, so a backgroundColor in it wins over the grey.
  return (
    <View style={[styles.box, !transparent && styles.grey, style]} testID={testID}>
      <Image
        source={src}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  grey: { backgroundColor: colors.pageGrey },
  picture: { width: 199, height: 108 },
  title: { marginTop: 12, fontSize: 14, color: colors.textGrey },
}));
