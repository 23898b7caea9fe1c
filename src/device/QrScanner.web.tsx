import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { subscribeScanner } from '../bridge/webHost';
import type { QrScannerProps } from './QrScannerTypes';
import { themedStyles } from '../widgets/themedStyles';

export type * from './QrScannerTypes';

/** Reads the camera frames of a playing video, one decode per animation frame. */
function readFrames(video: HTMLVideoElement, onRead: (text: string) => void): () => void {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let frame = 0;
  const decode = () => {
    if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
      if (code) {
        onRead(code.data);
      }
    }
    frame = requestAnimationFrame(decode);
  };
  frame = requestAnimationFrame(decode);
  return () => cancelAnimationFrame(frame);
}

/**
 * The browser's camera, decoded with jsQR, and the simulated host's reads (`__host.scanQr`),
 * both handed to `onRead`. The camera's tracks are stopped when the scanner closes.
 */
export function QrScanner({ active, onRead, style, testID }: QrScannerProps) {
  const styles = useStyles();
  const video = useRef<HTMLVideoElement | null>(null);
  const latestOnRead = useRef(onRead);
  latestOnRead.current = onRead;

  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const read = (text: string) => latestOnRead.current(text);
    const unsubscribe = subscribeScanner(read);
    let closed = false;
    let stream: MediaStream | undefined;
    let stopFrames = () => {};
    const start = async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
        });
      } catch {
        // No camera in this browser: the simulated host's reads still arrive.
        return;
      }
      const element = video.current;
      if (closed || !element) {
        stream.getTracks().forEach(track => track.stop());
        return;
      }
      element.srcObject = stream;
      await element.play().catch(() => {});
      if (!closed) {
        stopFrames = readFrames(element, read);
      }
    };
    start();
    return () => {
      closed = true;
      unsubscribe();
      stopFrames();
      stream?.getTracks().forEach(track => track.stop());
    };
  }, [active]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video ref={video} muted playsInline style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const useStyles = themedStyles(colors => ({
  frame: { overflow: 'hidden', backgroundColor: colors.black },
}));
