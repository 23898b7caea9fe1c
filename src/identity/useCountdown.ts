import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds left before another SMS code may be requested. `start` sets it to `from` and counts
 * down once a second until 0; the timer also stops when the owner goes away.
 */
export function useCountdown(from = 60) {
  const [countDownTime, setCountDownTime] = useState(from);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    let left = from;
    setCountDownTime(left);
    timer.current = setInterval(() => {
      left -= 1;
      setCountDownTime(left);
      if (left <= 0) {
        stop();
      }
    }, 1000);
  }, [from, stop]);

  useEffect(() => stop, [stop]);

  return { countDownTime, start };
}
