/*
 * Checks WalkthroughCubit from two sides: what it writes to and reads back from its storage, and
 * what its methods do to the state. The snapshot tests put a Map or the JSON state store behind
 * the cubit and await close before they look at what was written. The step tests pass null as
 * storage and watch the state, the emits and the log lines. The log is shared between the tests,
 * so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '../../platform/log';
import type { JsonMap, StateStorage } from '../../platform/state';
import { JsonStateStore } from '../../platform/json_store';
import { WalkthroughCubit } from './walkthrough_cubit';
import {
  WalkthroughState,
  WalkthroughStatus,
  WalkthroughStatusAddWorkout,
  WalkthroughStatusBMI,
  WalkthroughStatusHS,
  WalkthroughStatusMax,
} from './walkthrough_state';

/**
 * A storage over a Map that stays reachable as `data`, so a test can seed a snapshot and look at
 * what the cubit wrote. An absent key reads as undefined.
 */
function memory(initial: Record<string, JsonMap> = {}): StateStorage & { data: Map<string, JsonMap> } {
  const data = new Map(Object.entries(initial));
  return { data, read: (key) => data.get(key), write: (key, value) => void data.set(key, value) };
}

/**
 * The order of these keys matters as well as their values: the first test compares it with the
 * order in which toJson writes them.
 */
const freshSnapshot = {
  status: 0,
  statusHS: 0,
  statusBMI: 0,
  statusMax: 0,
  statusAddWorkout: 0,
  statusWorkoutStart: 0,
  statusInteractiveTable: 0,
  isFirstTime: true,
  isFirstTimeHS: true,
  isFirstTimeBMI: true,
  isFirstTimeMax: true,
  hasShownHS: false,
  hasShownBMI: false,
  hasShownMax: false,
  isFirstTimeWo: true,
  hasShownWo: false,
  finishedWo: false,
  hasShownAddWorkout: false,
  hasShownWorkoutStart: false,
  hasShownInteractiveTable: false,
};

// The workout logger test compares the whole log, so a line left by an earlier test would fail it.
beforeEach(() => clearLog());

describe('WalkthroughCubit snapshot', () => {
  it('writes the fresh state at creation: 20 keys in the stored order', async () => {
    const storage = memory();
    const cubit = new WalkthroughCubit(undefined, storage);
    await cubit.close();
    const written = storage.data.get('WalkthroughCubit')!;
    expect(written).toEqual(freshSnapshot);
    // toEqual ignores the order of keys, so the order needs its own comparison of the two key
    // lists.
    expect(Object.keys(written)).toEqual(Object.keys(freshSnapshot));
  });

  // Each row spoils one value of an otherwise valid snapshot. WalkthroughStatusHS has five
  // members, so 5 is the first index past its end.
  it.each([
    ['a step index outside the members', { statusHS: 5 }],
    ['a negative index', { status: -1 }],
    ['a fractional index', { statusBMI: 1.5 }],
    ['a step as text', { statusMax: '1' }],
    ['a flag as text', { isFirstTime: 'true' }],
    ['a null flag', { finishedWo: null }],
    ['a missing key', { hasShownInteractiveTable: undefined }],
  ])('drops a snapshot with %s, logs it and starts fresh', async (_name, change) => {
    // The JSON round trip removes a key whose value is undefined, which is how the last row gets
    // its missing key. The false flag makes the stored snapshot differ from a fresh one, so a
    // fresh state shows that it was not used.
    const stored = JSON.parse(JSON.stringify({ ...freshSnapshot, isFirstTime: false, ...change })) as JsonMap;
    const storage = memory({ WalkthroughCubit: stored });
    const cubit = new WalkthroughCubit(undefined, storage);
    expect(cubit.state).toEqual(WalkthroughState.initial());
    await cubit.close();
    expect(
      logLines().some((l) => l.startsWith('WalkthroughCubit: Exception: the stored state was dropped')),
    ).toBe(true);
    // The fresh state has also replaced the dropped snapshot in the storage.
    expect(storage.data.get('WalkthroughCubit')).toEqual(freshSnapshot);
  });

  it('keeps the fields no method changes as stored, whatever is called', async () => {
    // Both values differ from the defaults (0 and false), so a method that rebuilt the state
    // without carrying them over would show up below.
    const stored = { ...freshSnapshot, statusAddWorkout: 2, hasShownWorkoutStart: true };
    const storage = memory({ WalkthroughCubit: stored });
    const cubit = new WalkthroughCubit(undefined, storage);
    expect(cubit.state.statusAddWorkout).toBe(WalkthroughStatusAddWorkout.tooltipAddExercise);
    cubit.startWo();
    cubit.endWo();
    cubit.end();
    cubit.startBMI();
    cubit.resetBMI();
    cubit.startMax();
    cubit.updateStatusMax();
    cubit.resetMax();
    await cubit.close();
    const written = storage.data.get('WalkthroughCubit')!;
    expect(written.statusAddWorkout).toBe(2);
    expect(written.hasShownWorkoutStart).toBe(true);
  });

  it('survives a restart through the JSON state store', async () => {
    const name = 'walkthrough_restart';
    const store = await JsonStateStore.open(name);
    const first = new WalkthroughCubit(undefined, store);
    first.end();
    first.startHS();
    await first.close();
    // The first store is closed before the same name is opened again, so the second cubit has to
    // get its state from what was stored.
    store.close();

    const again = new WalkthroughCubit(undefined, await JsonStateStore.open(name));
    expect(again.state.isFirstTime).toBe(false);
    expect(again.state.hasShownHS).toBe(true);
    await again.close();
  });
});

describe('WalkthroughCubit steps', () => {
  // An explicit null, because leaving the argument out would select the app's store.
  const inMemory = () => new WalkthroughCubit(undefined, null);

  it('walks the home screen steps and ends the first start after the last tooltip', () => {
    const cubit = inMemory();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.statusHS} ${s.isFirstTime}`));
    // Four calls move the step from initial to levelTooltip. The fifth finds levelTooltip and runs
    // end(), which changes isFirstTime and leaves statusHS alone, hence the repeated step in the
    // last entry.
    for (let i = 0; i < 5; i++) cubit.nextWalkthroughStep(cubit.state.statusHS);
    expect(seen).toEqual([
      'WalkthroughStatusHS.dialogHS true',
      'WalkthroughStatusHS.woTooltip true',
      'WalkthroughStatusHS.bmiTooltip true',
      'WalkthroughStatusHS.levelTooltip true',
      'WalkthroughStatusHS.levelTooltip false',
    ]);
    expect(cubit.state.status).toBe(WalkthroughStatus.initial);
  });

  it('runs the workout logger walkthrough and logs the first-start flag', () => {
    const cubit = inMemory();
    cubit.startWo();
    expect(cubit.state).toMatchObject({
      status: WalkthroughStatus.start,
      isFirstTimeWo: false,
      hasShownWo: true,
    });
    cubit.updateStatus(WalkthroughStatus.plateCalcTooltip);
    cubit.endWo();
    expect(cubit.state).toMatchObject({
      status: WalkthroughStatus.initial,
      finishedWo: true,
      isFirstTime: true,
    });
    cubit.end();
    expect(cubit.state.isFirstTime).toBe(false);
    // startWo, endWo and end log one line each, after their emit, and updateStatus logs none. Only
    // end() clears the flag, so the first two lines still say true.
    expect(logLines()).toEqual([
      'WalkthroughCubit: isFirstTime true',
      'WalkthroughCubit: isFirstTime true',
      'WalkthroughCubit: isFirstTime false',
    ]);
  });

  it('sets and resets the calculator and exercise library steps, keeping what was shown', () => {
    const cubit = inMemory();
    cubit.startBMI();
    cubit.updateStatusBMI(WalkthroughStatusBMI.bmitooltip);
    expect(cubit.state.statusBMI).toBe(WalkthroughStatusBMI.bmitooltip);
    cubit.resetBMI();
    expect(cubit.state).toMatchObject({
      statusBMI: WalkthroughStatusBMI.initial,
      isFirstTimeBMI: false,
      hasShownBMI: true,
    });

    // Called before startMax on purpose: the step can be set without starting, and startMax then
    // changes only the two flags.
    cubit.updateStatusMax();
    expect(cubit.state.statusMax).toBe(WalkthroughStatusMax.maxDialog);
    cubit.startMax();
    cubit.resetMax();
    expect(cubit.state).toMatchObject({
      statusMax: WalkthroughStatusMax.initial,
      isFirstTimeMax: false,
      hasShownMax: true,
    });
  });

  it('does not emit a state equal to the current one', () => {
    const cubit = inMemory();
    let emits = 0;
    cubit.subscribe(() => emits++);
    cubit.startHS();
    cubit.startHS();
    cubit.updateStatusHS(WalkthroughStatusHS.initial);
    // Only the first startHS changes anything. The second sets the same flags again, and the step
    // is already initial, so both build an equal state.
    expect(emits).toBe(1);
  });
});
