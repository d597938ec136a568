// What a graph card knows of its host without asking for a layout: the host's width, as the
// host's ResizeObserver last gave it once a frame had laid it out. A card mounted after that was
// added while the host is on screen, and its chart is drawn at once at a width made from it.
import { createContext } from 'react';

// A card's padding (12) and border (1) on each side, as in track_exercise.css.
const CARD_INSET = 13;

export class TrackHost {
  private _width: number | null = null;

  /** Follows `rows`, the host's list; gives the stop. */
  observe(rows: Element): () => void {
    if (typeof ResizeObserver !== 'function') return () => undefined;
    const resize = new ResizeObserver(([entry]) => (this._width = entry.contentRect.width));
    resize.observe(rows);
    return () => resize.disconnect();
  }

  /** The width of the chart in a card with these side margins; null before the host's first frame. */
  chartWidth(margin: number): number | null {
    const width = this._width === null ? 0 : Math.round(this._width - 2 * margin - 2 * CARD_INSET);
    return width > 0 ? width : null;
  }
}

export const TrackHostContext = createContext<TrackHost | null>(null);
