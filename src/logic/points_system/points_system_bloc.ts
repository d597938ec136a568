// Points, levels and daily streaks: the only way to award points. Every award is stored through
// PointsRepository; the total, the level and the streaks are recomputed from all stored awards.
import { Point } from '../../models/points_system/point';
import type { JsonMap } from '../../models/map_readers';
import { clock } from '../../platform/clock';
import { AppException, errorText } from '../../platform/errors';
import { Bloc, sequential, type Emitter, type EventTransformer } from '../../platform/state';
import type { PointsRepository } from '../../repositories/points_repository';
import { awardPoint, pointAwards } from './point_awards';
import {
  computeStreaks,
  hasDailyPointOn,
  levelOf,
  pointsToNextLevel,
  raisesLevel,
  totalPoints,
} from './points_rules';
import {
  AddPoint,
  GetPoints,
  InitializePointsBox,
  PointsSystemEvent,
  RegisterDailyStreak,
  TransitionStatus,
} from './points_system_event';
import { PointsSystemState, PointsSystemStatus } from './points_system_state';

type Emit = Emitter<PointsSystemState>;

/** Refuses an award that would corrupt the total or the streaks, before anything is stored. */
function checkAward(point: Point): void {
  if (!(point instanceof Point)) throw new AppException('AddPoint: the award is not a Point');
  if (!Number.isInteger(point.points) || point.points < 0) {
    throw new AppException(`AddPoint: points must be a whole number of 0 or more, not ${point.points}`);
  }
  if (Number.isNaN(point.date.getTime())) throw new AppException('AddPoint: the award has no valid date');
  if (!Number.isFinite(point.relativeValue)) {
    throw new AppException(`AddPoint: relativeValue must be a finite number, not ${point.relativeValue}`);
  }
}

export class PointsSystemBloc extends Bloc<PointsSystemEvent, PointsSystemState> {
  // The awards as the registration read (and completed) them, for the totals that follow it;
  // dropped by anything that stores, so a later reading never takes an old list.
  private _registered: readonly Point[] | null = null;
  private _stopHearing: () => void = () => undefined;

  constructor(private readonly _pointRepository: PointsRepository) {
    super(PointsSystemState.initial());
    // One queue for every event: a registration never reads the awards while another handler is
    // between reading and storing, so a day can never get two daily points.
    const queue = sequential()();
    const oneAtATime: EventTransformer = () => queue;
    this.on(InitializePointsBox, (_, emit) => this._initialize(emit), oneAtATime);
    this.on(RegisterDailyStreak, (_, emit) => this._registerDailyStreak(emit), oneAtATime);
    this.on(GetPoints, (_, emit) => this._getPoints(emit), oneAtATime);
    this.on(AddPoint, (event, emit) => this._addPoint(event, emit), oneAtATime);
    this.on(
      TransitionStatus,
      (_, emit) => emit(this.state.copyWith(PointsSystemStatus.transition)),
      oneAtATime,
    );
  }

  protected override _shutDown(): Promise<void> {
    this._stopHearing();
    // Not awaited: closing the box must not hold up the state holder's own close.
    this._pointRepository.close().catch((error: unknown) => this._reportError(error));
    return super._shutDown();
  }

  private _fail(emit: Emit, error: unknown): void {
    emit(this.state.copyWith(PointsSystemStatus.failure, { errorMessage: errorText(error) }));
  }

  private async _initialize(emit: Emit): Promise<void> {
    emit(this.state.copyWith(PointsSystemStatus.loading));
    try {
      await this._pointRepository.init();
    } catch (error) {
      this._fail(emit, error);
      return;
    }
    // Closed meanwhile: the next step would only be refused.
    if (emit.isCancelled) return;
    // Awards stored by another tab of the account count here too.
    this._stopHearing();
    this._stopHearing = this._pointRepository.onChangedElsewhere(() => {
      if (!this.isClosed) this.add(new GetPoints());
    });
    this.add(new RegisterDailyStreak());
  }

  private async _registerDailyStreak(emit: Emit): Promise<void> {
    let points: readonly Point[];
    let stored = false;
    let now: Date;
    try {
      points = await this._pointRepository.getAllPoints();
      // Closed meanwhile: no award is stored for a holder that can no longer show it.
      if (emit.isCancelled) return;
      now = clock.now();
      if (!hasDailyPointOn(points, now)) {
        const daily = awardPoint(pointAwards.daily, { relativeValue: 1.0 }, now);
        await this._pointRepository.addPoint(daily);
        points = [...points, daily];
        stored = true;
      }
      this._registered = points;
    } catch (error) {
      this._fail(emit, error);
      return;
    }
    const streaks = computeStreaks(points, now);
    emit(
      this.state.copyWith(stored ? PointsSystemStatus.streakGoing : this.state.status, {
        currentStreak: streaks.current,
        longestStreak: streaks.longest,
      }),
    );
    if (emit.isCancelled) return;
    this.add(new GetPoints());
  }

  private async _getPoints(emit: Emit): Promise<void> {
    emit(this.state.copyWith(PointsSystemStatus.loading));
    // Right after a registration its list is the box's: the awards are read once, not twice.
    const registered = this._registered;
    this._registered = null;
    try {
      const points = registered ?? (await this._pointRepository.getAllPoints());
      const total = totalPoints(points);
      emit(
        this.state.copyWith(PointsSystemStatus.success, {
          points,
          totalPoints: total,
          currentLevel: levelOf(total),
          pointsToNextLevel: pointsToNextLevel(total),
          hasReadPoints: true,
        }),
      );
    } catch (error) {
      this._fail(emit, error);
    }
  }

  private async _addPoint({ point, done }: AddPoint, emit: Emit): Promise<void> {
    const failure = await this._storePoint(point, emit);
    done?.(failure);
  }

  /** Resolves to the failure's text, or null once stored. */
  private async _storePoint(point: Point, emit: Emit): Promise<string | null> {
    this._registered = null;
    emit(this.state.copyWith(PointsSystemStatus.loading));
    try {
      checkAward(point);
      await this._pointRepository.addPoint(point);
      const points = await this._pointRepository.getAllPoints();
      const total = totalPoints(points);
      emit(
        this.state.copyWith(PointsSystemStatus.gainedPoints, {
          points,
          totalPoints: total,
          gainedPoints: point.points,
          currentLevel: levelOf(total),
          pointsToNextLevel: pointsToNextLevel(total),
          hasReadPoints: true,
        }),
      );
      if (raisesLevel(total - point.points, point.points)) {
        emit(this.state.copyWith(PointsSystemStatus.levelUp));
      }
    } catch (error) {
      this._fail(emit, error);
      return errorText(error);
    }
    this.add(new RegisterDailyStreak());
    return null;
  }
}

/** The plain form of the state for browser tests. */
export interface PointsStateSnapshot {
  status: string;
  errorMessage: string;
  totalPoints: number;
  currentLevel: number;
  pointsToNextLevel: number;
  gainedPoints: number;
  currentStreak: number;
  longestStreak: number;
  points: JsonMap[];
}

/**
 * What browser tests drive through `window.__moravel.points`. `addPoint` takes a point's map;
 * an absent id, date (now), relative value (1.0) or relative id ("") is filled in.
 */
export function pointsTestHandle(bloc: PointsSystemBloc) {
  return {
    addPoint(map: JsonMap): void {
      const full: JsonMap = {
        id: crypto.randomUUID(),
        date: clock.millis(),
        relativeValue: 1.0,
        relativeId: '',
        ...map,
      };
      bloc.add(new AddPoint(Point.fromMap(full)));
    },
    /** As the app does when it comes back to the foreground. */
    registerDailyStreak(): void {
      bloc.add(new RegisterDailyStreak());
    },
    state(): PointsStateSnapshot {
      const s = bloc.state;
      return {
        status: s.status.name,
        errorMessage: s.errorMessage,
        totalPoints: s.totalPoints,
        currentLevel: s.currentLevel,
        pointsToNextLevel: s.pointsToNextLevel,
        gainedPoints: s.gainedPoints,
        currentStreak: s.currentStreak,
        longestStreak: s.longestStreak,
        points: s.points.map((p) => p.toMap()),
      };
    },
  };
}
