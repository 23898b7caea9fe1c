/*
 * Renders a heading and, below it, one picture with a caption for each entry of a constant list.
 * The component takes no props and keeps no state, so its result depends on that list and on the
 * palette behind its styles.
 */
import { Image, View } from 'react-native';
import { Text } from '../widgets/Text';
import blurPng from '../images/authentication/tip_blur.png';
import borderPng from '../images/authentication/tip_border.png';
import flashPng from '../images/authentication/tip_flash.png';
import standardPng from '../images/authentication/tip_standard.png';
import { themedStyles } from '../widgets/themedStyles';
import { picture } from '../widgets/picture';

/**
 * Array order is display order, left to right. The caption doubles as the React key, so two tips
 * must not share one.
 */
const tips = [
  { caption: '标准', source: picture(standardPng) },
  { caption: '边框缺失', source: picture(borderPng) },
  { caption: '照片模糊', source: picture(blurPng) },
  { caption: '闪光强烈', source: picture(flashPng) },
];

/** How a usable card photo looks, and three ways it goes wrong. */
export function PhotoTips() {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>注意事项</Text>
      <View style={styles.row}>
        {tips.map(tip => (
          <View key={tip.caption} style={styles.tip}>
            <Image source={tip.source} style={styles.picture} resizeMode="contain" />
            <Text style={styles.caption}>{tip.caption}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Four pictures of 76 plus the padding of 16 on both sides take 336, so a box 360 wide leaves 24,
 * which space-between splits into three gaps of 8.
 */
const useStyles = themedStyles(colors => ({
  box: { marginTop: 24, paddingHorizontal: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  tip: { alignItems: 'center' },
  picture: { width: 76, height: 50 },
  caption: { marginTop: 6, fontSize: 12, color: colors.textGrey },
}));
