import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../platform/clock';
import { ScriptedHealth, healthStandInKey } from '../../platform/device/scripted_health';
import { HealthBloc } from './health_bloc';
import type { HealthState } from './health_state';

class MemoryStorage {
  value: string | null = null;
  getItem(key: string): string | null {
    return key === healthStandInKey ? this.value : null;
  }
  set(standIn: Record<string, unknown>): void {
    this.value = JSON.stringify(standIn);
  }
}

const granted = { status: 'available', activityRecognition: 'granted', stepsRead: true };

let storage: MemoryStorage;
let port: ScriptedHealth;
let bloc: HealthBloc | null = null;
let restoreClock: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  storage = new MemoryStorage();
  port = new ScriptedHealth(storage);
});
afterEach(async () => {
  await bloc?.close();
  bloc = null;
  restoreClock();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function start(): Promise<{ bloc: HealthBloc; states: HealthState[] }> {
  bloc = new HealthBloc(Promise.resolve(port));
  const states: HealthState[] = [];
  bloc.subscribe((s) => states.push(s));
  await settle();
  return { bloc, states };
}

const reads = () => port.calls.filter((c) => c.name === 'stepsInInterval');

describe('HealthBloc start-up', () => {
  it.each([
    [undefined, 'Health Connect App is not available', false],
    [{ ...granted, status: 'updateRequired' }, 'Health Connect App is not available', false],
    [{ ...granted, activityRecognition: 'denied' }, 'ACTIVITY_RECOGNITION permission denied', true],
    [{ ...granted, stepsRead: false }, 'Authorization not granted', true],
  ])('%j ends with "%s" and never reads', async (standIn, message, available) => {
    if (standIn) storage.set(standIn);
    const { bloc } = await start();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(bloc.state).toMatchObject({ steps: 0, errorMessage: message, healthConnectAvailable: available });
    expect(reads()).toEqual([]);
  });

  it('a failing read-access question counts as Health Connect missing', async () => {
    storage.set(granted);
    port.hasStepsReadPermission = () => Promise.reject(new Error('binder died'));
    const { bloc } = await start();
    expect(bloc.state).toMatchObject({
      errorMessage: 'Health Connect App is not available',
      healthConnectAvailable: false,
    });
  });
});

describe('HealthBloc reading', () => {
  it('reads from local midnight at once and every 5 seconds; nothing back is 0, a failure keeps the count', async () => {
    restoreClock = clock.fix(new Date(2026, 2, 7, 9, 5));
    storage.set({ ...granted, steps: 4000 });
    const { bloc } = await start();
    expect(bloc.state.steps).toBe(4000);
    expect(reads()[0]).toMatchObject({
      start: new Date(2026, 2, 7).toISOString(),
      end: new Date(2026, 2, 7, 9, 5).toISOString(),
    });

    storage.set({ ...granted, steps: 4100 });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(bloc.state.steps).toBe(4000);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.steps).toBe(4100);

    port.stepsInInterval = () => Promise.reject(new Error('timeout'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.state.steps).toBe(4100);

    port = new ScriptedHealth(storage);
    storage.set(granted);
    Object.assign(bloc, { _port: Promise.resolve(port) });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.state.steps).toBe(0);
  });

  it('the first read after midnight counts the new day only', async () => {
    let now = new Date(2026, 2, 7, 23, 59, 55).getTime();
    restoreClock = clock.set(() => new Date(now));
    storage.set({ ...granted, steps: 9000, stepsByDay: { '2026-03-08': 40 } });
    const { bloc } = await start();
    expect(bloc.state.steps).toBe(9000);
    now += 5_000;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.state.steps).toBe(40);
    expect(reads().at(-1)!.start).toBe(new Date(2026, 2, 8).toISOString());
  });

  it('stops reading when closed', async () => {
    storage.set({ ...granted, steps: 10 });
    const { bloc, states } = await start();
    expect(states.at(-1)!.steps).toBe(10);
    await bloc.close();
    const count = reads().length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads().length).toBe(count);
  });
});
