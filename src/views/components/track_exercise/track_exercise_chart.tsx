// The line chart of one progress graph on the canvas chart library, with the app's own ticks and
// labels (graph_axes). A change of the data moves the points over 150 ms, linearly.
import { useLayoutEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { appBlue } from '@/constants/colors';
import { whenDeviceIdle } from '@/platform/first_screen';
import type { GraphModel } from './graph_axes';

const HEIGHT = 160;
const ANIMATION_MS = 150;
// How far outside the view a chart is already drawn.
const NEAR = 200;

// A chart whose host goes (its tab left) is kept, drawn, for the model it shows; the next host
// of that model takes it back at once instead of drawing it again. Only the models still tracked
// are kept (see keepChartsOf), and no more than a few.
interface KeptChart {
  readonly u: uPlot;
  /** Where the draw hook puts the labels: the layer of the host that shows the chart. */
  readonly place: { layer: HTMLElement };
}
const kept = new Map<GraphModel, KeptChart>();
const MAX_KEPT = 12;

function keep(model: GraphModel, chart: KeptChart): void {
  kept.get(model)?.u.destroy();
  kept.delete(model);
  kept.set(model, chart);
  for (const [oldest, old] of kept) {
    if (kept.size <= MAX_KEPT) break;
    old.u.destroy();
    kept.delete(oldest);
  }
}

/** Lets go of the kept charts of models other than `models` (graphs removed or changed). */
export function keepChartsOf(models: readonly GraphModel[]): void {
  const live = new Set(models);
  for (const [model, chart] of kept) {
    if (live.has(model)) continue;
    chart.u.destroy();
    kept.delete(model);
  }
}

// The labels are DOM texts laid over the chart at the positions the library gives, so they read
// in the app's font and stay legible to assistive technology.
function placeLabels(u: uPlot, layer: HTMLElement, model: GraphModel): void {
  const ratio = devicePixelRatio || 1;
  const left = u.bbox.left / ratio;
  const top = u.bbox.top / ratio;
  const bottom = top + u.bbox.height / ratio;
  const labels: HTMLSpanElement[] = [];
  for (const tick of model.dateTicks) {
    const label = document.createElement('span');
    label.className = 'track-chart-date';
    label.dataset.at = String(tick.at);
    label.textContent = tick.text;
    label.style.left = `${left + u.valToPos(tick.at, 'x')}px`;
    label.style.top = `${bottom + 8}px`;
    labels.push(label);
  }
  for (const tick of model.valueTicks) {
    const label = document.createElement('span');
    label.className = 'track-chart-value';
    label.textContent = tick.text;
    label.style.right = `calc(100% - ${left - 4}px)`;
    label.style.top = `${top + u.valToPos(tick.at, 'y')}px`;
    labels.push(label);
  }
  layer.replaceChildren(...labels);
}

function chartOptions(
  width: number,
  model: { current: GraphModel },
  place: { layer: HTMLElement },
): uPlot.Options {
  return {
    width,
    height: HEIGHT,
    // Left and bottom: the value axis (40) and the date axis (35); top and right: room for the
    // labels that sit on the plot's edges.
    padding: [10, 18, 35, 40],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => model.current.xRange },
      y: { range: () => model.current.yRange },
    },
    series: [
      {},
      {
        stroke: appBlue,
        width: 2,
        fill: 'rgba(48, 121, 226, 0.25)',
        points: { show: false },
      },
    ],
    axes: [{ show: false }, { show: false }],
    hooks: { draw: [(u) => placeLabels(u, place.layer, model.current)] },
  };
}

/**
 * `width` gives the chart's width when it is known without a layout (null when it is not): a
 * chart with one is drawn before the first paint wherever it stands.
 */
export function TrackExerciseChart({ model, width }: { model: GraphModel; width?: () => number | null }) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot | null>(null);
  const current = useRef(model);
  const shown = useRef<number[]>(model.ys);
  const knownWidth = useRef(width);

  useLayoutEffect(() => {
    const target = box.current!;
    let resize: ResizeObserver | null = null;
    let u: uPlot | null = null;
    let place: { layer: HTMLElement } | null = null;
    const show = (made: uPlot) => {
      u = made;
      chart.current = made;
      resize = new ResizeObserver(([entry]) => {
        const width = Math.round(entry.contentRect.width);
        if (width > 0 && width !== made.width) made.setSize({ width, height: HEIGHT });
      });
      resize.observe(target);
    };
    const draw = (width?: number) => {
      if (u) return;
      const model = current.current;
      place = { layer: layer.current! };
      show(
        new uPlot(
          chartOptions(width ?? (target.clientWidth || 300), current, place),
          [model.xs, shown.current],
          target,
        ),
      );
    };
    const again = kept.get(current.current);
    const known = again ? null : (knownWidth.current?.() ?? null);
    if (again) {
      // Drawn before for this model: its canvas and labels move here as they are.
      kept.delete(current.current);
      place = again.place;
      // Back in the same card (its tab shown again): moving the canvas and labels to where they
      // stand would only lay them out and paint them anew.
      if (place.layer !== layer.current) {
        layer.current!.replaceChildren(...place.layer.childNodes);
        place.layer = layer.current!;
      }
      if (again.u.root.parentNode !== target) target.appendChild(again.u.root);
      show(again.u);
    } else if (known !== null) {
      // A width known beforehand spares the layout that finding out where the chart stands takes.
      draw(known);
    } else {
      // A chart in view is made before the first paint, so a new card never shows an empty chart;
      // one below the fold waits until it comes near the view, or until the page is idle.
      const at = target.getBoundingClientRect();
      if (at.bottom > -NEAR && at.top < window.innerHeight + NEAR) draw();
    }
    const near = u
      ? null
      : new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && draw(), {
          rootMargin: `${NEAR}px 0px`,
        });
    near?.observe(target);
    const idle = u ? null : whenDeviceIdle(() => draw(), 2000, 300);
    return () => {
      near?.disconnect();
      idle?.();
      resize?.disconnect();
      chart.current = null;
      const made = u as uPlot | null;
      if (!made) return;
      // Kept only at rest: a chart caught in its move to new points is drawn anew next time.
      if (place && shown.current === current.current.ys) keep(current.current, { u: made, place });
      else made.destroy();
    };
  }, []);

  useLayoutEffect(() => {
    if (current.current === model) return;
    current.current = model;
    const u = chart.current;
    if (!u) {
      // Not drawn yet: it is drawn with the new points when it is.
      shown.current = model.ys;
      return;
    }
    const from = shown.current;
    const to = model.ys;
    if (from.length !== to.length) {
      shown.current = to;
      u.setData([model.xs, to]);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / ANIMATION_MS);
      const ys = t === 1 ? to : to.map((y, i) => from[i] + (y - from[i]) * t);
      shown.current = ys;
      u.setData([model.xs, ys]);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [model]);

  return (
    <div className="track-chart" data-testid="track-chart">
      <div ref={box} className="track-chart-canvas" />
      <div ref={layer} className="track-chart-labels" />
    </div>
  );
}
