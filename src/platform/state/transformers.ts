// How the events of one handler registration are scheduled against each other.

/** One started handler: `done` settles (never rejects) when the handler has finished. */
export interface HandlerRun {
  readonly done: Promise<void>;
  /** Kills the run's `emit`; the handler's own code runs on, but can no longer change the state. */
  cancel(): void;
}

export interface EventScheduler {
  dispatch<E>(event: E, start: (event: E) => HandlerRun): void;
}

/** Makes the scheduler of one registration (each `on` call gets its own). */
export type EventTransformer = () => EventScheduler;

/** Every event's handler starts at once, also while earlier ones still wait. */
export function concurrent(): EventTransformer {
  return () => ({
    dispatch(event, start) {
      start(event);
    },
  });
}

/** One handler at a time, in the order the events arrived. */
export function sequential(): EventTransformer {
  return () => {
    const queue: Array<() => HandlerRun> = [];
    let busy = false;
    const pump = (): void => {
      const next = queue.shift();
      if (!next) {
        busy = false;
        return;
      }
      busy = true;
      void next().done.then(pump);
    };
    return {
      dispatch(event, start) {
        queue.push(() => start(event));
        if (!busy) pump();
      },
    };
  };
}

/** A new event cancels the handler still running for an earlier one. */
export function restartable(): EventTransformer {
  return () => {
    let current: HandlerRun | null = null;
    return {
      dispatch(event, start) {
        current?.cancel();
        current = start(event);
      },
    };
  };
}

/** Events that arrive while a handler runs are dropped. */
export function droppable(): EventTransformer {
  return () => {
    let busy = false;
    return {
      dispatch(event, start) {
        if (busy) return;
        busy = true;
        void start(event).done.then(() => {
          busy = false;
        });
      },
    };
  };
}
