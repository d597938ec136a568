// Method-driven state holders: their methods call `emit`.
import { log } from '../log';
import { StateHolder } from './state_holder';

export abstract class Cubit<S> extends StateHolder<S> {
  /**
   * Makes `state` the current state, unless it equals the current one. After `close` the call
   * is ignored (and logged): an awaited repository call may finish after its screen went away.
   */
  protected emit(state: S): void {
    if (this.isClosed) {
      log(`${this.holderName}: emit after close was ignored`);
      return;
    }
    this._setState(state);
  }
}
