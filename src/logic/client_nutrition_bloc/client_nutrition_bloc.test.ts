/*
 * Runs ClientNutritionBloc against a plans repository that records writes and a client data holder
 * that records events and publishes states on demand. Events go in through add, a flush lets their
 * asynchronous handlers finish, and the tests then compare the bloc's state with what was written
 * and sent. An exchange touches both fakes: first the write, then, on success, the request to read
 * the plan again.
 */
import { describe, expect, it } from 'vitest';
import { Food } from '../../models/nutrition/food';
import { Meal } from '../../models/nutrition/meal';
import { NutritionPlan } from '../../models/nutrition/nutrition_plan';
import { AppException } from '../../platform/errors';
import { StreamController } from '../../platform/state';
import type { NutritionPlansRepo } from '../../repositories/nutrition_plans_repo';
import type { ReadClientDataBloc } from '../read_client_data/read_client_data_bloc';
import {
  ReadUpdatedCustomNutritionPlan,
  type ReadClientDataEvent,
} from '../read_client_data/read_client_data_event';
import { ReadClientDataState } from '../read_client_data/read_client_data_state';
import { ClientNutritionBloc } from './client_nutrition_bloc';
import { ChangeCycleIndex, ChangeMealIndex, ExchangeMealItem } from './client_nutrition_event';

const chicken = new Food({
  id: 'c',
  title: 'Grilled Chicken',
  servingSize: 150,
  servingUnit: 'g',
  calories: 120,
  protein: 20,
  carbs: 5,
  fat: 2,
  defaultQuantity: 100,
});
/**
 * Spreads the chicken's fields, so unit and default quantity stay the same; with 120 g over 100
 * its calories come to 116 × 1.2 = 139.2.
 */
const tuna = new Food({
  ...chicken,
  id: 't',
  title: 'Tuna',
  servingSize: 120,
  calories: 116,
  protein: 25,
  carbs: 0,
  fat: 1,
});
/**
 * The second cycle is empty on purpose: at cycle 1 the default meal index 0 addresses no meal.
 */
const plan = new NutritionPlan({
  id: 'cnp_1',
  title: 'Plan',
  clientId: 'u1',
  coachNotes: '',
  meals: [[new Meal({ id: 'm1', title: 'Lunch', items: [chicken], coachNotes: '' })], []],
});

/**
 * A zero timeout runs after the pending promise callbacks, so handlers waiting only on settled
 * promises are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(write: (p: NutritionPlan) => Promise<void> = async () => undefined) {
  const written: NutritionPlan[] = [];
  const repo = {
    updateCustomNutritionPlan: async (p: NutritionPlan) => {
      // Recorded before the write runs, so an attempt that fails is listed as well.
      written.push(p);
      await write(p);
    },
  } as unknown as NutritionPlansRepo;
  const states = new StreamController<ReadClientDataState>();
  const sent: ReadClientDataEvent[] = [];
  let clientState = ReadClientDataState.initial();
  const clientData = {
    get state() {
      return clientState;
    },
    subscribe: (listener: (s: ReadClientDataState) => void) => states.stream.subscribe(listener),
    add: (event: ReadClientDataEvent) => sent.push(event),
    /** A new state, as ReadClientDataBloc would publish it. */
    publish(s: ReadClientDataState) {
      // The state changes before listeners are told, so a listener reading it sees the new value.
      clientState = s;
      states.add(s);
    },
  };
  const bloc = new ClientNutritionBloc(repo, clientData as unknown as ReadClientDataBloc);
  return { bloc, written, sent, clientData };
}

describe('ClientNutritionBloc', () => {
  it('writes the exchanged plan, then has the custom plan read again; its own state stays', async () => {
    const { bloc, written, sent } = setup();
    bloc.add(new ExchangeMealItem(plan, chicken, tuna));
    await flush();
    expect(written).toHaveLength(1);
    expect(written[0].meals[0][0].items).toEqual([tuna]);
    expect(written[0].calories).toBeCloseTo(139.2, 9);
    expect(sent).toEqual([new ReadUpdatedCustomNutritionPlan()]);
    // A successful exchange emits no state of its own; the new plan is expected to arrive through
    // the client data.
    expect([bloc.state.cycleIndex, bloc.state.mealIndex, bloc.state.exchangeFailures]).toEqual([0, 0, 0]);
    await bloc.close();
  });

  it('reports a failed write with its message and reads nothing again', async () => {
    const { bloc, sent } = setup(async () => {
      throw new AppException('unavailable');
    });
    // Two exchanges are added without a flush between them; each failure must still be counted,
    // which shows that the count is taken from the state at the moment of failure.
    bloc.add(new ExchangeMealItem(plan, chicken, tuna));
    bloc.add(new ExchangeMealItem(plan, chicken, tuna));
    await flush();
    expect(bloc.state.exchangeFailures).toBe(2);
    expect(bloc.state.errorMessage).toBe('Exception: unavailable');
    expect(sent).toEqual([]);
    await bloc.close();
  });

  it('writes nothing when the indices no longer address a meal of the plan', async () => {
    const { bloc, written } = setup();
    bloc.add(new ChangeCycleIndex(1));
    bloc.add(new ExchangeMealItem(plan, chicken, tuna));
    await flush();
    expect(written).toEqual([]);
    await bloc.close();
  });

  it("starts again at the first cycle and meal when another client's data arrives", async () => {
    const { bloc, clientData } = setup();
    bloc.add(new ChangeCycleIndex(2));
    bloc.add(new ChangeMealIndex(1));
    await flush();
    const initial = ReadClientDataState.initial();
    // Another state with the same client id must leave the indices alone; only the id decides
    // about the reset.
    clientData.publish(initial.copyWith(initial.status, { errorMessage: 'same client' }));
    await flush();
    expect([bloc.state.cycleIndex, bloc.state.mealIndex]).toEqual([2, 1]);
    clientData.publish(
      initial.copyWith(initial.status, { currentClient: initial.currentClient.copyWith({ id: 'u2' }) }),
    );
    await flush();
    expect([bloc.state.cycleIndex, bloc.state.mealIndex]).toEqual([0, 0]);
    await bloc.close();
  });
});
