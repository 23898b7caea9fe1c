import { View } from 'react-native';
import { Camera, useObjectOutput } from 'react-native-vision-camera';
import type { ScannedCode, ScannedObject } from 'react-native-vision-camera';
import type { QrScannerProps } from './QrScannerTypes';

export type * from './QrScannerTypes';

/** The back camera's preview, reading QR codes only. */
export function QrScanner({ active, onRead, style, testID }: QrScannerProps) {
  const output = useObjectOutput({
    types: ['qr'],
    onObjectsScanned: (objects: ScannedObject[]) => {
      objects.forEach(object => {
        const { value } = object as ScannedCode;
        if (value !== undefined) {
          onRead(value);
        }
      });
    },
  });
  return (
    <View style={style} testID={testID}>
      <Camera style={fill} device="back" isActive={active} outputs={[output]} />
    </View>
  );
}

const fill = { flex: 1 };

// Held to the declaration every platform shares.
void ({ QrScanner } satisfies typeof import('./QrScanner'));
