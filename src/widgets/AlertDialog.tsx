/*
 * Draws a modal box over a mask, with an optional icon, title, sub-title and footer of buttons. It
 * keeps no open or closed state: the owner sets `visible`, a press only runs the owner's callback,
 * and the box stays until the owner renders it with `visible` false. Title and sub-title pass
 * through one helper that drops empty content. The colours of the styles and of the icon come from
 * the palette.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import type { StyleProp, TextStyle } from 'react-native';
import type { ColourName } from './colors';
import { themedStyles, usePalette } from './themedStyles';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

export type AlertDialogType = 'warning' | 'success' | 'error';

export interface AlertDialogProps {
  visible: boolean;
  /** Chooses the icon; any other value shows none. */
  type?: AlertDialogType | string;
  title?: ReactNode;
  subTitle?: ReactNode;
  showCancel?: boolean;
  showOk?: boolean;
  cancelText?: string;
  okText?: string;
  /**
   * Optional: without it the button is still drawn when asked for, and a press does nothing.
   */
  onCancel?: () => void;
  onOk?: () => void;
  /**
   * Also the prefix of the inner IDs: with "alert" the parts are "alert.title", "alert.footer",
   * "alert.ok" and so on.
   */
  testID?: string;
}

/**
 * Holds palette names rather than colours, so that the colour is looked up in the palette at each
 * render.
 */
const icons: Record<
  AlertDialogType,
  { name: 'alert-circle' | 'checkmark-circle' | 'close-circle'; color: ColourName }
> = {
  warning: { name: 'alert-circle', color: 'warning' },
  success: { name: 'checkmark-circle', color: 'accent' },
  error: { name: 'close-circle', color: 'alert' },
};

/**
 * Zero counts as content and is drawn as "0"; `false` is empty, so an owner can write `condition
 * && 'text'`.
 */
function isEmpty(content: ReactNode): boolean {
  return content === undefined || content === null || content === '' || content === false;
}

/** A text is laid out in the given style; a widget of the owner's own is shown as it is. */
function Content({
  content,
  style,
  testID,
}: {
  content: ReactNode;
  style: StyleProp<TextStyle>;
  testID: string;
}) {
  // Returning nothing, rather than an empty text, keeps the sub-title's top margin of 8 and its
  // line from taking up room.
  if (isEmpty(content)) {
    return null;
  }
  // Strings and numbers must sit in a `Text`, as React Native does not allow bare text inside a
  // `View`.
  return typeof content === 'string' || typeof content === 'number' ? (
    <Text style={style} testID={testID}>
      {content}
    </Text>
  ) : (
    <View testID={testID}>{content}</View>
  );
}

/** A modal that only its owner closes: neither a tap outside nor the back key hides it. */
export function AlertDialog({
  visible,
  type,
  title,
  subTitle,
  showCancel = false,
  showOk = false,
  cancelText = '取消',
  okText = '确定',
  onCancel,
  onOk,
  testID = 'alert',
}: AlertDialogProps) {
  const styles = useStyles();
  const colors = usePalette();
  // Only own keys count: `icons['toString']` would otherwise yield the inherited function and draw
  // an icon without a name. Both "info" and "toString" therefore end as undefined.
  const icon =
    type !== undefined && Object.hasOwn(icons, type) ? icons[type as AlertDialogType] : undefined;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={keepOpen}
      aria-label={typeof title === 'string' ? title : undefined}
    >
      <View style={styles.mask} testID={testID}>
        <View style={styles.box}>
          <View style={styles.body}>
            {icon && (
              <Ionicons
                name={icon.name}
                size={48}
                color={colors[icon.color]}
                style={styles.icon}
                testID={`${testID}.icon.${type}`}
              />
            )}
            <Content content={title} style={styles.title} testID={`${testID}.title`} />
            <Content content={subTitle} style={styles.subTitle} testID={`${testID}.subTitle`} />
          </View>
          {(showCancel || showOk) && (
            <View style={styles.footer} testID={`${testID}.footer`}>
              {showCancel && (
                <CommonTouchableOpacity
                  accessibilityRole="button"
                  style={styles.button}
                  title={cancelText}
                  titleStyle={styles.cancelText}
                  onPress={onCancel}
                  testID={`${testID}.cancel`}
                />
              )}
              {showCancel && showOk && <View style={styles.split} />}
              {showOk && (
                <CommonTouchableOpacity
                  accessibilityRole="button"
                  style={styles.button}
                  title={okText}
                  titleStyle={styles.okText}
                  onPress={onOk}
                  testID={`${testID}.ok`}
                />
              )}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

// The back key must not close the dialog; the owner decides when it goes.
function keepOpen() {}

/**
 * The box clips its overflow so that the footer's buttons follow the corners of radius 10. Both
 * buttons have `flex: 1`: one alone takes the full width of 280, two share it evenly on either
 * side of the hairline.
 */
const useStyles = themedStyles(colors => ({
  mask: {
    flex: 1,
    backgroundColor: colors.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 280,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  body: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  icon: { marginBottom: 12 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  subTitle: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textGrey,
    textAlign: 'center',
  },
  footer: {
    flexDirection: 'row',
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  button: { flex: 1 },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  cancelText: { fontSize: 16, color: colors.text },
  okText: { fontSize: 16, color: colors.accent },
}));
