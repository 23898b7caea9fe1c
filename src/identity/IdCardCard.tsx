/*
 * Draws one side of an identity card as a fixed-size tappable card and keeps no state of its own.
 * The `photo` prop alone picks the view: an empty string gives the background with camera and
 * title, anything else gives the uploaded photo plus a remove mark. Taps go straight to the
 * parent's callbacks, so the card changes only when the parent passes a new `photo`.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { Image, Pressable, View } from 'react-native';
import { Text } from '../widgets/Text';
import type { ImageSourcePropType } from 'react-native';
import { px2dp } from '../config/scaling';
import cameraPng from '../images/authentication/camera.png';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { picture } from '../widgets/picture';

const cameraSource = picture(cameraPng);

export interface IdCardCardProps {
  /** Shown on the empty card. */
  title: string;
  /**
   * Drawn only while `photo` is empty; an uploaded photo takes its place.
   */
  background: ImageSourcePropType;
  /** Address of the uploaded photo; empty while the side has none. */
  photo: string;
  /**
   * Fires for a tap on the empty card and for a tap on the photo, so a filled side can be taken
   * again.
   */
  onPress(): void;
  /**
   * Can fire only while `photo` is not empty, as the mark is not rendered otherwise.
   */
  onRemove(): void;
  testID: string;
}

/** One side of the identity card: an invitation to photograph it, or the uploaded photo. */
export function IdCardCard({
  title,
  background,
  photo,
  onPress,
  onRemove,
  testID,
}: IdCardCardProps) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    // The remove mark lies beside the card's own button, not in it: buttons do not nest.
    <View style={styles.card}>
      <Pressable
        style={styles.fill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
      >
        {photo === '' ? (
          <>
            <Image source={background} style={styles.picture} resizeMode="cover" />
            <View style={styles.empty}>
              <Image source={cameraSource} style={styles.camera} />
              <Text style={styles.title}>{title}</Text>
            </View>
          </>
        ) : (
          <Image
            source={{ uri: photo }}
            style={styles.picture}
            resizeMode="cover"
            testID={`${testID}.photo`}
          />
        )}
      </Pressable>
      {photo !== '' && (
        <Pressable
          style={styles.remove}
          onPress={onRemove}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={`${testID}.remove`}
        >
          <Ionicons name="close-circle" size={24} color={colors.photoClose} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Worked out once, when the module loads, so later renders reuse the same width. The height
 * follows it at 180 to 300: a width of 300 gives 180, a width of 330 gives 198.
 */
const WIDTH = px2dp(300);

const useStyles = themedStyles(colors => ({
  card: {
    width: WIDTH,
    height: (WIDTH * 180) / 300,
    marginTop: 16,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: colors.pageGrey,
  },
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  camera: { width: 48, height: 48 },
  title: { marginTop: 10, fontSize: 14, color: colors.accent },
  remove: { position: 'absolute', top: 6, right: 6 },
}));
