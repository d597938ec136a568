import { Client, MedicalAttention } from '../../models/client';
import type { NutritionPlan } from '../../models/nutrition/nutrition_plan';
import type { Subscription } from '../../models/subscription';
import type { WorkoutPlan } from '../../models/workout/workout_plan';
import { Equatable } from '../../platform/state';

export enum ReadClientDataStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  clientFetched = 'clientFetched',
  needsToFillForm = 'needsToFillForm',
  deleteClientFailed = 'deleteClientFailed',
}

/** "ReadClientDataStatus.loading" and so on. */
export function readClientDataStatusText(status: ReadClientDataStatus): string {
  return `ReadClientDataStatus.${status}`;
}

/** The client of the initial state: its text fields hold their own names. */
export function placeholderClient(): Client {
  return new Client({
    id: 'id',
    fullName: 'fullName',
    mobile: 'mobile',
    email: 'email',
    gender: 'gender',
    age: 'age',
    height: 'height',
    weight: 'weight',
    activityLevel: 'activityLevel',
    fitnessLevel: 'fitnessLevel',
    freeCode: 0,
    code: 0,
    daysToNextCheckInWorkout: 7,
    daysToNextCheckInNutrition: 7,
    observations: [],
    medicalAttention: MedicalAttention.None,
    medicalLogs: [],
    medicalNote: '',
    isManuallyAdded: false,
  });
}

export interface ReadClientDataChanges {
  currentClient?: Client | null;
  currentWorkoutPlan?: WorkoutPlan | null;
  currentNutritionPlan?: NutritionPlan | null;
  currentSubscription?: Subscription | null;
  customNutritionPlan?: NutritionPlan | null;
  errorMessage?: string | null;
  workoutPlanError?: string | null;
  nutritionPlanError?: string | null;
}

export class ReadClientDataState extends Equatable {
  readonly status: ReadClientDataStatus;
  readonly errorMessage: string;
  readonly currentClient: Client;
  readonly currentWorkoutPlan: WorkoutPlan | null;
  readonly currentNutritionPlan: NutritionPlan | null;
  /** The newest subscription by paid date; null means a free client. */
  readonly currentSubscription: Subscription | null;
  readonly customNutritionPlan: NutritionPlan | null;
  /** Why the workout plan could not be read at the last read; "" when it could. */
  readonly workoutPlanError: string;
  /** Why the current or the custom nutrition plan could not be read at the last read; "" when both could. */
  readonly nutritionPlanError: string;

  constructor(fields: {
    status: ReadClientDataStatus;
    errorMessage: string;
    currentClient: Client;
    currentWorkoutPlan: WorkoutPlan | null;
    currentNutritionPlan: NutritionPlan | null;
    currentSubscription: Subscription | null;
    customNutritionPlan: NutritionPlan | null;
    workoutPlanError?: string;
    nutritionPlanError?: string;
  }) {
    super();
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.currentClient = fields.currentClient;
    this.currentWorkoutPlan = fields.currentWorkoutPlan;
    this.currentNutritionPlan = fields.currentNutritionPlan;
    this.currentSubscription = fields.currentSubscription;
    this.customNutritionPlan = fields.customNutritionPlan;
    this.workoutPlanError = fields.workoutPlanError ?? '';
    this.nutritionPlanError = fields.nutritionPlanError ?? '';
  }

  static initial(): ReadClientDataState {
    return new ReadClientDataState({
      status: ReadClientDataStatus.initial,
      errorMessage: '',
      currentClient: placeholderClient(),
      currentWorkoutPlan: null,
      currentNutritionPlan: null,
      currentSubscription: null,
      customNutritionPlan: null,
    });
  }

  // The client compares by id only; an absent plan or subscription takes part as "".
  get props(): readonly unknown[] {
    return [
      this.status,
      this.errorMessage,
      this.currentClient,
      this.currentWorkoutPlan ?? '',
      this.currentNutritionPlan ?? '',
      this.currentSubscription ?? '',
      this.customNutritionPlan ?? '',
      this.workoutPlanError,
      this.nutritionPlanError,
    ];
  }

  /** A value not given, or given as null, keeps the old one: only the initial state clears fields. */
  copyWith(status: ReadClientDataStatus, changes: ReadClientDataChanges = {}): ReadClientDataState {
    return new ReadClientDataState({
      status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      currentClient: changes.currentClient ?? this.currentClient,
      currentWorkoutPlan: changes.currentWorkoutPlan ?? this.currentWorkoutPlan,
      currentNutritionPlan: changes.currentNutritionPlan ?? this.currentNutritionPlan,
      currentSubscription: changes.currentSubscription ?? this.currentSubscription,
      customNutritionPlan: changes.customNutritionPlan ?? this.customNutritionPlan,
      workoutPlanError: changes.workoutPlanError ?? this.workoutPlanError,
      nutritionPlanError: changes.nutritionPlanError ?? this.nutritionPlanError,
    });
  }
}
