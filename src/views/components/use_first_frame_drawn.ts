// Whether the frame in which a screen first appeared has been drawn. What lies below the first
// screenful waits for it, so that this frame holds only what a person sees at once.
import { useEffect, useState } from 'react';

export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before that frame's drawing; the task after it, once drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}
