// The coach's nutrition plans ("nutritionPlans") and the client's editable copy
// ("customNutritionPlans"). Failures reach the caller unchanged.
import type { NutritionPlan } from '../models/nutrition/nutrition_plan';
import {
  collection,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentWrite,
} from '../platform/cloud/documents';
import { AppException } from '../platform/errors';
import { log } from '../platform/log';
import { readsAhead } from './reads_ahead';

export const nutritionPlansCollection = 'nutritionPlans';
export const customNutritionPlansCollection = 'customNutritionPlans';

// The plans' code (with their meals') loads at the first read; the sign-in screen reads none.
const planModel = () => import('../models/nutrition/nutrition_plan');

const byId = (id: string, clientId: string) =>
  collection(nutritionPlansCollection).where('id', '==', id).where('clientId', '==', clientId).limit(1);
const aheadKey = (id: string, clientId: string) =>
  `${nutritionPlansCollection}?id=${id}&clientId=${clientId}`;
const customPath = (id: string) => `${customNutritionPlansCollection}/${id}`;

export class NutritionPlansRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /**
   * Starts the first `getNutritionPlanById(id, clientId)` and `getClientCustomNutritionPlan(customId)`
   * reads, which take their results; an empty id starts none.
   */
  static readAhead(documents: DocumentStore, id: string, customId: string, clientId: string): void {
    const reads = readsAhead(documents);
    if (id !== '') reads.query(aheadKey(id, clientId), (d) => d.getQuery(byId(id, clientId)));
    if (customId !== '') reads.query(customPath(customId), (d) => d.get(customPath(customId)));
    if (id !== '' || customId !== '') void planModel().catch(() => undefined);
  }

  /**
   * The first plan whose field "id" is the id. The query also names the client: the security
   * rules admit only queries that pin the caller's own client id.
   */
  async getNutritionPlanById(id: string, clientId: string): Promise<NutritionPlan> {
    const early = readsAhead(this._documents).takeQuery(aheadKey(id, clientId));
    const [result, { NutritionPlan }] = await Promise.all([
      early ?? this._documents.getQuery(byId(id, clientId)),
      planModel(),
    ]);
    if (result.empty) throw new AppException(`No nutrition plan found for plan ID: ${id}`);
    return NutritionPlan.fromMap(result.docs[0].data() ?? {});
  }

  /** The document customNutritionPlans/<id>; null for an empty id (nothing is read) or a missing one. */
  async getClientCustomNutritionPlan(id: string | null): Promise<NutritionPlan | null> {
    if (id === null || id === '') return null;
    const early = readsAhead(this._documents).takeQuery<DocumentSnapshot>(customPath(id));
    const [snapshot, { NutritionPlan }] = await Promise.all([
      early ?? this._documents.get(customPath(id)),
      planModel(),
    ]);
    const data = snapshot.data();
    if (!snapshot.exists || data === undefined) {
      log(`No custom nutrition plan found for plan ID: ${id}`);
      return null;
    }
    return NutritionPlan.fromMap(data);
  }

  /**
   * Updates the meals and the totals that follow them in the existing document (all that an
   * exchange or a reset changes); the coaching team's fields stay as stored. A missing one is
   * refused.
   */
  async updateCustomNutritionPlan(plan: NutritionPlan): Promise<void> {
    const { meals, carbs, fats, proteins, calories } = plan.toMap();
    // A read started before this write is not read after it.
    readsAhead(this._documents).drop(customPath(plan.id));
    await this._documents.update(customPath(plan.id), {
      meals,
      carbs,
      fats,
      proteins,
      calories,
    });
  }

  /** Writes nutritionPlans/<plan.id>. */
  async addNutritionPlan(plan: NutritionPlan): Promise<void> {
    await this._documents.set(`${nutritionPlansCollection}/${plan.id}`, plan.toMap());
  }

  /** The write of nutritionPlans/<plan.id>, for the batch that stores the first form. */
  firstPlanWrite(plan: NutritionPlan): DocumentWrite {
    return { path: `${nutritionPlansCollection}/${plan.id}`, data: plan.toMap() };
  }
}
