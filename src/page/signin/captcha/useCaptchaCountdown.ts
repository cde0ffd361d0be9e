import { useEffect, useRef, useState } from "react";

import { COUNTDOWN_SECONDS } from "./captchaKinds";

/**
 * The captcha control's countdown: 60 down to 1, one a second, then idle again. Its timer belongs
 * to the page and stops with it, so no tick acts after the page has closed.
 */
export function useCaptchaCountdown() {
  const [secondsLeft, setSecondsLeft] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const seconds = useRef<number | undefined>(undefined);

  const reset = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    seconds.current = undefined;
    setSecondsLeft(undefined);
  };

  const start = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    seconds.current = COUNTDOWN_SECONDS;
    setSecondsLeft(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (seconds.current === undefined || seconds.current <= 1) {
        reset();
        return;
      }
      seconds.current -= 1;
      setSecondsLeft(seconds.current);
    }, 1000);
  };

  useEffect(() => () => clearInterval(timer.current), []);

  /** Read by handlers: true from a start until the 60th tick or a reset. */
  const isCounting = () => seconds.current !== undefined;

  return { secondsLeft, isCounting, start, reset };
}
