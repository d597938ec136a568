/*
 * Drives CheckInSheetsCubit with a fake holder of client data, so the order of the questionnaires
 * can be followed without the real bloc. A test pushes a client state, the cubit decides
 * synchronously whether a sheet is due, and the recorded sheet values show what it asked for. The
 * fake keeps its current state and its stream in step, because the cubit reads both.
 */
import { describe, expect, it } from 'vitest';
import type { Client } from '../../models/client';
import type { AuthUser } from '../../platform/cloud/auth';
import { StreamController } from '../../platform/state';
import { CheckForms } from '../read_client_data/read_client_data_event';
import type { ReadClientDataState } from '../read_client_data/read_client_data_state';
import { CheckInSheetsCubit } from './check_in_sheets_cubit';

const due = 'CHECK IN NEEDED';

/**
 * Has just the three members the cubit reads; for the first form it matters only whether the value
 * is null.
 */
function client(firstForm: boolean, nutrition: string, workout: string): Client {
  return {
    firstForm: firstForm ? {} : null,
    getNutritionStatus: () => nutrition,
    getWorkoutStatus: () => workout,
  } as unknown as Client;
}

/** The client's data as the shell's holder sees it, and what the cubit asked of it. */
function setUp(first: Client, signedIn = true) {
  const changes = new StreamController<ReadClientDataState>();
  const added: unknown[] = [];
  const data = {
    state: { currentClient: first } as ReadClientDataState,
    subscribe: (listener: (s: ReadClientDataState) => void) => changes.stream.subscribe(listener),
    // Only records the event: CheckForms produces no state here, so nothing is considered until a
    // test pushes.
    add: (event: unknown) => void added.push(event),
  };
  const push = (c: Client) => {
    // Set before the stream fires, since sheetClosed picks the next sheet from this state and not
    // from the last published one.
    data.state = { currentClient: c } as ReadClientDataState;
    changes.add(data.state);
  };
  const user = signedIn ? ({ uid: 'u' } as AuthUser) : null;
  const cubit = new CheckInSheetsCubit(data as never, { currentUser: () => user });
  const shown: (string | null)[] = [];
  // Subscribed before start, so the list holds each emission from the first on.
  cubit.subscribe((s) => shown.push(s.sheet));
  cubit.start();
  return { cubit, push, added, shown };
}

describe('CheckInSheetsCubit', () => {
  it('asks the client data to check the forms when it starts', () => {
    const { added } = setUp(client(true, '-', '-'));
    expect(added).toEqual([expect.any(CheckForms)]);
  });

  // The second push changes nothing because a sheet is already open. Closing it emits null and
  // then, without another push, the workout sheet. After both have been asked for, a further push
  // with both still due adds nothing.
  it('with both check-ins due, asks for the workout one only after the nutrition one has closed', () => {
    const both = client(true, due, due);
    const { cubit, push, shown } = setUp(both);
    push(both);
    push(both);
    expect(shown).toEqual(['nutritionCheckIn']);
    cubit.sheetClosed('nutritionCheckIn');
    expect(shown).toEqual(['nutritionCheckIn', null, 'workoutCheckIn']);
    cubit.sheetClosed('workoutCheckIn');
    push(both);
    expect(shown).toEqual(['nutritionCheckIn', null, 'workoutCheckIn', null]);
  });

  // The null row has a status other than the exact text the cubit compares with.
  it.each([
    ['the first form before anything else', client(false, due, due), 'firstForm'],
    ['a due workout check-in alone', client(true, 'ALL READY', due), 'workoutCheckIn'],
    ['nothing when no check-in is due', client(true, 'ALL READY', 'UPDATE NEEDED'), null],
  ])('asks for %s', (_name, c, sheet) => {
    const { cubit, push } = setUp(c);
    push(c);
    expect(cubit.state.sheet).toBe(sheet);
  });

  it('asks for nothing while nobody is signed in, nor after it closed', async () => {
    const c = client(false, due, due);
    const signedOut = setUp(c, false);
    signedOut.push(c);
    expect(signedOut.shown).toEqual([]);
    const closed = setUp(c);
    await closed.cubit.close();
    closed.push(c);
    expect(closed.shown).toEqual([]);
  });
});
