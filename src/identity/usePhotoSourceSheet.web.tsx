/*
 * Builds the photo-source sheet for the browser and hands the choice back as a promise. Each call
 * mounts a fresh sheet above the app through a root sibling; a choice, a tap on the mask or Escape
 * ends in the same callback, which removes the sheet and settles the promise.
 */
import { useCallback } from 'react';
import { Modal, Pressable, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import type { PhotoSource } from '../device/imagePicker';
import { Text } from '../widgets/Text';
import { themedStyles } from '../widgets/themedStyles';

/**
 * Title and source sit in one entry, so reordering cannot mismatch them. Titles are also the React
 * keys and must differ.
 */
const CHOICES: { title: string; source: PhotoSource | undefined }[] = [
  { title: '相机', source: 'camera' },
  { title: '相册', source: 'album' },
  { title: '取消', source: undefined },
];

function PhotoSourceSheet({ choose }: { choose: (source: PhotoSource | undefined) => void }) {
  const styles = useStyles();
  return (
    // Escape and a tap beside the sheet count as "取消".
    <Modal transparent visible animationType="none" onRequestClose={() => choose(undefined)}>
      <Pressable
        style={styles.mask}
        onPress={() => choose(undefined)}
        // The sheet's own "取消" is the way out for a keyboard and a screen reader.
        focusable={false}
        aria-hidden
        testID="photoSourceSheet.mask"
      />
      <View style={styles.sheet} role="dialog" aria-label="选择照片来源" testID="photoSourceSheet">
        {CHOICES.map(({ title, source }) => (
          <Pressable
            key={title}
            style={styles.choice}
            accessibilityRole="button"
            onPress={() => choose(source)}
          >
            <Text style={styles.choiceText}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

export function usePhotoSourceSheet(): () => Promise<PhotoSource | undefined> {
  // The callback uses nothing from the component, so the empty dependency list gives callers the
  // same function on each render.
  return useCallback(
    () =>
      new Promise(resolve => {
        // Created empty and filled afterwards, because the sheet's callback needs the sibling in
        // order to destroy it.
        const sibling = new RootSiblings(null);
        sibling.update(
          <PhotoSourceSheet
            choose={source => {
              // The sheet is taken down before the promise settles, so the awaiting code does not
              // continue with it still mounted.
              sibling.destroy();
              resolve(source);
            }}
          />,
        );
      }),
    [],
  );
}

const useStyles = themedStyles(colors => ({
  mask: { flex: 1, backgroundColor: colors.mask },
  sheet: { backgroundColor: colors.white, paddingBottom: 8 },
  choice: {
    minHeight: 56,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  choiceText: { fontSize: 16, color: colors.text },
}));
