// The trackers' celebration: star-shaped confetti bursting in every direction from one or more
// points of its host, drawn on a canvas that covers the host.
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import type confetti from 'canvas-confetti';

/** The path of a five-pointed star in a box of width w: outer radius w/2, inner w/5, first point right. */
export function drawStar(w: number): string {
  const c = w / 2;
  const parts = [`M${w} ${c}`];
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 * Math.PI) / 180;
    const b = a + (36 * Math.PI) / 180;
    parts.push(`L${c + c * Math.cos(a)} ${c + c * Math.sin(a)}`);
    parts.push(`L${c + (w / 5) * Math.cos(b)} ${c + (w / 5) * Math.sin(b)}`);
  }
  return `${parts.join(' ')} Z`;
}

const colors = ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'];
const particlesPerEmission = 10;
// The chance per 60 Hz frame that an emitter fires again while the burst lasts.
const emissionFrequency = 0.02;
const frameMs = 1000 / 60;

let bursts = 0;
/** How many bursts have started in this run (read by browser tests). */
export function confettiBursts(): number {
  return bursts;
}

export interface ConfettiOptions {
  /** How long emitters keep firing, ms. */
  readonly durationMs: number;
  /** Emitters as fractions of the host's width and height. */
  readonly origins: readonly { x: number; y: number }[];
  /** Particle width range, px (the star uses the width only). */
  readonly minWidth: number;
  readonly maxWidth: number;
}

// The drawing library loads with the first burst, not with the screens that may show one.
let library: Promise<typeof confetti> | null = null;
function loadConfetti(): Promise<typeof confetti> {
  library ??= import('canvas-confetti').then((m) => m.default);
  return library;
}

let starShape: confetti.Shape | null = null;
function star(draw: typeof confetti): confetti.Shape {
  starShape ??= draw.shapeFromPath({ path: drawStar(10) });
  return starShape;
}

/**
 * A canvas to place over the host and `play`, which bursts for the set length and resolves when
 * it has ended. Nothing is drawn once the host is gone.
 */
export function useConfetti(options: ConfettiOptions) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const fire = useRef<confetti.CreateTypes | null>(null);
  const live = useRef(true);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      fire.current?.reset();
      fire.current = null;
    };
  }, []);

  const play = useCallback((): Promise<void> => {
    const { durationMs, origins, minWidth, maxWidth } = optionsRef.current;
    bursts++;
    const el = canvas.current;
    el?.setAttribute('data-playing', 'true');
    let shape: confetti.Shape | null = null;
    const emit = () => {
      if (!live.current || !fire.current || !shape) return;
      for (const origin of origins) {
        void fire.current({
          particleCount: particlesPerEmission,
          spread: 360,
          startVelocity: 5 + Math.random() * 15,
          gravity: 0.2,
          decay: 0.95,
          ticks: 120,
          origin,
          colors,
          shapes: [shape],
          scalar: (minWidth + Math.random() * (maxWidth - minWidth)) / 10,
          disableForReducedMotion: false,
        });
      }
    };
    const started = performance.now();
    loadConfetti().then(
      (draw) => {
        if (!live.current) return;
        if (el && !fire.current) fire.current = draw.create(el, { resize: true, useWorker: false });
        shape = star(draw);
        emit();
      },
      // Without the library the burst draws nothing; the celebration goes on.
      () => undefined,
    );
    const timer = setInterval(() => {
      if (performance.now() - started >= durationMs) return;
      if (Math.random() < emissionFrequency) emit();
    }, frameMs);
    return new Promise((resolve) =>
      setTimeout(() => {
        clearInterval(timer);
        el?.removeAttribute('data-playing');
        resolve();
      }, durationMs),
    );
  }, []);

  return { canvas, play };
}

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  zIndex: 5,
};

export function ConfettiCanvas({ canvas }: { canvas: React.RefObject<HTMLCanvasElement | null> }) {
  return <canvas ref={canvas} style={layer} data-testid="confetti" aria-hidden="true" />;
}
