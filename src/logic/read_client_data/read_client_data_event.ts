import type { Client } from '../../models/client';

export abstract class ReadClientDataEvent {}

/**
 * The events that start, end or replace whose data the state holder follows. They share one
 * restartable handler, so each cancels the one running before it: one person's data can never
 * come back after a sign-out or another sign-in.
 */
export abstract class ClientSessionEvent extends ReadClientDataEvent {}

/** Follow the client document of this user. */
export class ReadClientRequested extends ClientSessionEvent {
  constructor(readonly uid: string) {
    super();
  }
}

/** Delete the signed-in user's account: token, client document, then the authentication user. */
export class DeleteClientRequested extends ClientSessionEvent {
  constructor(readonly uid: string) {
    super();
  }
}

/** The user signed out: back to the initial state. */
export class ClearClientRequested extends ClientSessionEvent {}

/** Whether the client still has to fill the first form. */
export class CheckForms extends ReadClientDataEvent {
  constructor(readonly client: Client) {
    super();
  }
}

/** Read the plans and the newest subscription of the current client. */
export class ReadCurrentClientData extends ReadClientDataEvent {}

/** Read the custom nutrition plan again, after it was changed. */
export class ReadUpdatedCustomNutritionPlan extends ReadClientDataEvent {}

/** Give the custom nutrition plan the meals of the current plan again. */
export class ResetNutritionPlan extends ReadClientDataEvent {}
