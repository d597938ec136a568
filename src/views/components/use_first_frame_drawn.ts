// Whether the frame in which a screen first appeared has been drawn. What lies below the first
// screenful waits for it, so that this frame holds only what a person sees at once.
import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/platform/first_screen';

export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}
