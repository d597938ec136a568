// The coach's workout plans, in "workoutPlans". Failures reach the caller unchanged.
import type { WorkoutPlan } from '../models/workout/workout_plan';
import {
  collection,
  type DocumentRef,
  type DocumentStore,
  type DocumentWrite,
} from '../platform/cloud/documents';
import { AppException } from '../platform/errors';
import { readsAhead } from './reads_ahead';

export const workoutPlansCollection = 'workoutPlans';

// The plans' code (with their workouts') loads at the first read; the sign-in screen reads none.
const planModel = () => import('../models/workout/workout_plan');

const byId = (id: string, clientId: string) =>
  collection(workoutPlansCollection).where('id', '==', id).where('clientId', '==', clientId).limit(1);
const aheadKey = (id: string, clientId: string) => `${workoutPlansCollection}?id=${id}&clientId=${clientId}`;

export class WorkoutPlansRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /** Starts the first `getPlanById(id, clientId)` read, which takes its result. */
  static readAhead(documents: DocumentStore, id: string, clientId: string): void {
    readsAhead(documents).query(aheadKey(id, clientId), (d) => d.getQuery(byId(id, clientId)));
    void planModel().catch(() => undefined);
  }

  /**
   * The first plan whose field "id" is the id (not the document id). The query also names the
   * client: the security rules admit only queries that pin the caller's own client id.
   */
  async getPlanById(id: string, clientId: string): Promise<WorkoutPlan> {
    const early = readsAhead(this._documents).takeQuery(aheadKey(id, clientId));
    const [result, { WorkoutPlan }] = await Promise.all([
      early ?? this._documents.getQuery(byId(id, clientId)),
      planModel(),
    ]);
    if (result.empty) throw new AppException(`No workout plan found for plan ID: ${id}`);
    return WorkoutPlan.fromMap(result.docs[0].data() ?? {});
  }

  /** Adds the plan under a generated document id; the plan's own id stays in its field "id". */
  async addWorkoutPlan(plan: WorkoutPlan): Promise<DocumentRef> {
    return this._documents.add(workoutPlansCollection, plan.toMap());
  }

  /**
   * The write of a client's first plan, for the batch that stores the first form. Its document id
   * is its own id, so that a plan linked by its id can be found.
   */
  firstPlanWrite(plan: WorkoutPlan): DocumentWrite {
    return { path: `${workoutPlansCollection}/${plan.id}`, data: plan.toMap() };
  }
}
