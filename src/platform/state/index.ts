// State holders and their React bindings.
//
// Bloc<Event, State>: register one handler per event class in the constructor with
//   this.on(EventClass, async (event, emit) => { ... }, transformer?)
// and send events with bloc.add(event). Handlers run concurrently unless a transformer says
// otherwise: sequential() (one at a time, in order), restartable() (a new event cancels the
// running handler's emit), droppable() (events arriving while one runs are dropped).
// `emit` is dead after its handler ends, is cancelled, or the bloc closes (`emit.isDone`);
// `emit.forEach(stream, onData, { onError })` follows a stream for as long as the emit lives.
// A cancelled handler runs on after its await: it checks `emit.isCancelled` (or hands
// `emit.signal`, an AbortSignal, to its work) before doing more than emitting.
// An error thrown by a handler is logged and handed to the holder's `onError`; it never
// escapes. `add` after `close` is ignored and logged; an event without a handler throws.
//
// Cubit<State>: methods call `this.emit(state)`; after `close` an emit is ignored and logged.
//
// Both drop a state equal to the current one (`propsEqual`: states list their `props`).
// `close()` is idempotent and resolves once persisted state is flushed.
//
// PersistedCubit / PersistedBloc take { key, toJson, fromJson } beside the initial state and
// keep their state in the storage set by setStateStorage (the JSON state store); without one
// they live in memory only.
//
// Streams: `Stream<T>` is `{ subscribe(observer | next) => Unsubscribe }`; an error or a
// completion ends a subscription. `createStream(start)` wraps a callback source (cold, one start
// per subscriber); `StreamController` is a hot stream with add/addError/close (an add made by a
// listener during a delivery follows it, so every listener sees the values in order);
// `BehaviorSubject` also keeps its latest value and gives it to each new listener.
export { Bloc } from './bloc';
export type { Emitter, EventClass, EventHandler, ForEachOptions, OnEachOptions } from './bloc';
export { Cubit } from './cubit';
export { StateHolder, createdHolders } from './state_holder';
export { concurrent, sequential, restartable, droppable } from './transformers';
export type { EventScheduler, EventTransformer, HandlerRun } from './transformers';
export { Equatable, propsEqual, valueEquals } from './equatable';
export type { HasProps } from './equatable';
export {
  PersistedBloc,
  PersistedCubit,
  flushPersistedStates,
  setStateStorage,
  stateStorage,
} from './persisted';
export type { JsonMap, PersistOptions, StateStorage } from './persisted';
export { BehaviorSubject, StreamController, createStream } from './stream';
export type { Observer, Stream, StreamSink, Unsubscribe } from './stream';
export {
  HolderGroupProvider,
  HolderProvider,
  MultiHolderProvider,
  RepositoryProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  useRepository,
} from './react';
export type { HolderProviderProps, RepositoryProviderProps } from './react';
