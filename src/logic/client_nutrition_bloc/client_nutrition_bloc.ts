// Which cycle and meal of the custom nutrition plan are on screen, and the food exchanges in that
// plan. The plan itself is ReadClientDataBloc's: an exchange is written to the cloud and then read
// back through it.
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Bloc, type Emitter, type Unsubscribe } from '../../platform/state';
import type { NutritionPlansRepo } from '../../repositories/nutrition_plans_repo';
import type { ReadClientDataBloc } from '../read_client_data/read_client_data_bloc';
import { ReadUpdatedCustomNutritionPlan } from '../read_client_data/read_client_data_event';
import {
  ChangeCycleIndex,
  ChangeMealIndex,
  ExchangeMealItem,
  ResetNutritionIndices,
  type ClientNutritionEvent,
} from './client_nutrition_event';
import { ClientNutritionState } from './client_nutrition_state';
import { exchangeMealItem } from './nutrition_rules';

type Emit = Emitter<ClientNutritionState>;

export class ClientNutritionBloc extends Bloc<ClientNutritionEvent, ClientNutritionState> {
  /**
   * Held so that close can end the subscription to the client data.
   */
  private readonly _clientSubscription: Unsubscribe;

  constructor(
    private readonly _nutritionPlansRepo: NutritionPlansRepo,
    private readonly _readClientDataBloc: ReadClientDataBloc,
  ) {
    super(new ClientNutritionState());
    this.on(ChangeCycleIndex, (event, emit) => emit(this.state.copyWith({ cycleIndex: event.index })));
    this.on(ChangeMealIndex, (event, emit) => emit(this.state.copyWith({ mealIndex: event.index })));
    this.on(ExchangeMealItem, (event, emit) => this._exchangeMealItem(event, emit));
    // A fresh state also sets the failure count back to 0 and clears the last error text.
    this.on(ResetNutritionIndices, (_event, emit) => emit(new ClientNutritionState()));
    // Indices of one person's plan mean nothing in another's.
    let clientId = _readClientDataBloc.state.currentClient.id;
    this._clientSubscription = _readClientDataBloc.subscribe((state) => {
      if (state.currentClient.id === clientId) return;
      // Remembered before the event is added, so later states of the same client do not reset the
      // indices again.
      clientId = state.currentClient.id;
      this.add(new ResetNutritionIndices());
    });
  }

  override close(): Promise<void> {
    // Unsubscribed first, so a change of client cannot add an event to a bloc that is closing.
    this._clientSubscription();
    return super.close();
  }

  private async _exchangeMealItem(event: ExchangeMealItem, emit: Emit): Promise<void> {
    // The meal is addressed by the indices at the time the event is handled; moving to another
    // meal during the write does not redirect the exchange.
    const { cycleIndex, mealIndex } = this.state;
    const plan = exchangeMealItem(
      event.nutritionPlan,
      cycleIndex,
      mealIndex,
      event.oldMealItem,
      event.newMealItem,
    );
    if (plan === null) {
      log(`ClientNutritionBloc: no meal ${mealIndex} in cycle ${cycleIndex}; nothing exchanged`);
      return;
    }
    try {
      await this._nutritionPlansRepo.updateCustomNutritionPlan(plan);
    } catch (e) {
      const message = errorText(e);
      log(`ClientNutritionBloc: the exchange was not saved: ${message}`);
      // Reads the state again after the wait, so an index changed meanwhile is kept. The raised
      // count makes a second failure with the same text a different state: 1, then 2.
      emit(this.state.copyWith({ exchangeFailures: this.state.exchangeFailures + 1, errorMessage: message }));
      return;
    }
    // Reached only after the write has succeeded; asking earlier could read back the old plan.
    this._readClientDataBloc.add(new ReadUpdatedCustomNutritionPlan());
  }
}
