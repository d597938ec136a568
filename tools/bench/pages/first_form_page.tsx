// First-form figures: a keystroke on page 9 and in page 14's search, restoring a stored form, and a
// keystroke on page 24 with four 1 MB photos in the answers, each beside its floor (a bare Ionic
// input on an empty page; the same "contains" filter and a bare virtualised list; JSON.parse of the
// stored text; the same keystroke without photos). The runner calls window.firstFormBench.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { IonApp, IonInput, setupIonicReact } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constants/theme.css';
import { ClientProfileCubit } from '@/logic/client_profile/client_profile_cubit';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import { MoveForwardAndSaveData, ReadExercises, ReadMeals } from '@/logic/first_form/first_form_event';
import { FirstFormBlocState, firstFormStateToJson } from '@/logic/first_form/first_form_state';
import { FirstFormLanguageCubit } from '@/logic/first_form_language/first_form_language_cubit';
import { FirstFormModel } from '@/models/forms/first_form_model';
import { Food } from '@/models/nutrition/food';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import {
  createStream,
  HolderProvider,
  MultiHolderProvider,
  RepositoryProvider,
  setStateStorage,
} from '@/platform/state';
import type { JsonMap, StateStorage } from '@/platform/state';
import { AuthRepo } from '@/repositories/auth_repo';
import { parseFoodItems } from '@/repositories/local_food_items_repo';
import { libraryWrapper } from '@/models/workout/exercise_library';
import { parseSubbedExercises } from '@/repositories/local_subbed_exercise_repo';
import { JsonStateStore } from '@/platform/json_store';
import { OverlayHost } from '@/views/components/overlays/overlay_host';
import { FormScreenBuilder } from '@/views/screens/first_form/form_screen_builder';

import { painted } from './bench_kit';

setupIonicReact({ mode: 'md' });

/** performance.now() once the next frame has been drawn. */
const frame = () => painted().then(() => performance.now());
/**
 * A fixed 30 ms pause, not a completion signal: callers use it to let queued bloc events run
 * before they mount the page or start a clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Both lists stay empty until `loadLibraries` finishes, and `newBloc` hands them to the bloc
 * through stubbed repositories.
 */
let foods: Food[] = [];
let exercises: ExerciseWrapper[] = [];

async function loadLibraries(): Promise<void> {
  foods = parseFoodItems(await (await fetch('/assets/data/currentFoodItems.json')).json());
  exercises = parseSubbedExercises(await (await fetch('/assets/data/subbed_exercises.json')).text()).map(
    libraryWrapper,
  );
}

/**
 * Repeats the loaded foods until there are `count` of them. With 3 foods and a count of 5, entry 3
 * is a copy of food 0 with " 3" added to its title. The index keeps ids distinct although titles
 * repeat. `foods` must be loaded first, as an empty list leaves `base` undefined.
 */
function manyFoods(count: number): Food[] {
  return Array.from({ length: count }, (_, i) => {
    const base = foods[i % foods.length];
    return new Food({ ...base, id: `${base.title} ${i}`, title: `${base.title} ${i}` });
  });
}

/**
 * Holds each map by reference, with no text conversion, so saving the form adds next to nothing to
 * a keystroke. `restore` and `photoTyping` swap in stores that do more and put this one back at
 * the end.
 */
const storage: StateStorage & { data: Map<string, JsonMap> } = {
  data: new Map(),
  read(key) {
    return this.data.get(key);
  },
  write(key, value) {
    this.data.set(key, value);
  },
};
setStateStorage(storage);

/**
 * Stands in for the auth repository twice: as the bloc's argument in `newBloc` and as the
 * `AuthRepo` given to the widgets in `formTree`.
 */
const signedOut = {
  currentUser: () => null,
  authStateChanges: () => createStream<null>((sink) => void sink.next(null)),
};

/**
 * Gives the real bloc stubbed repositories, so no network or database time enters a figure and
 * submitting sends nothing. Any stored form must be cleared or set before this call, because a new
 * bloc picks up what the current state storage holds.
 */
function newBloc(foodList: Food[]): FirstFormBlocBloc {
  return new FirstFormBlocBloc(
    { submitFirstForm: async () => undefined },
    { getFoodItems: async () => foodList },
    { getExercises: async () => exercises },
    { firstPlanWrite: () => ({ path: 'nutritionPlans/x', data: {} }) },
    { firstPlanWrite: () => ({ path: 'workoutPlans/x', data: {} }) },
    signedOut,
  );
}

let root: Root | null = null;
const container = document.getElementById('root')!;

/** Draws `element` as the page's only content (an update when the root is already there). */
function mount(element: React.ReactElement): void {
  // An existing root is reused, so a second `mount` updates the tree instead of rebuilding it. The
  // floor in `search` relies on this to redraw its list with new titles.
  root ??= createRoot(container);
  // Without `flushSync` React could commit after this returns, and the frame a caller then waits
  // for might not hold the new content.
  flushSync(() => root!.render(<IonApp>{element}</IonApp>));
}

function unmount(): void {
  root?.unmount();
  // An unmounted React root cannot render again, so it is dropped and the next `mount` creates a
  // fresh one.
  root = null;
}

/**
 * The form bloc is passed by value and stays the caller's to close, while the two cubits are
 * created by their providers. The profile cubit gets empty objects for its dependencies, so it
 * serves here only while nothing calls into them.
 */
function formTree(bloc: FirstFormBlocBloc): React.ReactElement {
  return (
    <MultiHolderProvider
      providers={[
        <RepositoryProvider type={AuthRepo} value={signedOut as unknown as AuthRepo} />,
        <HolderProvider type={FirstFormBlocBloc} value={bloc} />,
        <HolderProvider type={FirstFormLanguageCubit} create={() => new FirstFormLanguageCubit()} />,
        <HolderProvider
          type={ClientProfileCubit}
          create={() => new ClientProfileCubit({} as never, {} as never)}
        />,
      ]}
    >
      <div style={{ height: '100vh' }}>
        <FormScreenBuilder />
      </div>
      <OverlayHost />
    </MultiHolderProvider>
  );
}

/**
 * Looks once immediately, then once per frame. There is no time limit, so a selector that never
 * matches keeps the scene waiting.
 */
async function waitFor(select: () => Element | null): Promise<Element> {
  for (;;) {
    const found = select();
    if (found) return found;
    await frame();
  }
}

/** Types `text` one character at a time; the time from each keystroke to the next frame. */
async function typeInto(input: HTMLInputElement, text: string): Promise<number[]> {
  // React shadows `value` on the element itself to remember the last text it saw. Assigning
  // `input.value` would update that memory too, and React would then ignore the event as no
  // change; the prototype's setter goes round it.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const times: number[] = [];
  input.focus();
  for (const ch of text) {
    // Lets the previous keystroke's frame finish first, so its work is not charged to this one.
    await frame();
    const t0 = performance.now();
    setter.call(input, input.value + ch);
    // React listens at the root container, so the event has to bubble to reach the field's
    // handler.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    times.push((await frame()) - t0);
  }
  return times;
}

const answer = 'Nurse at the general hospital.';

/**
 * Starts a form with no stored answers and steps it forward `index` times before mounting, so the
 * first draw is already the wanted page and the steps in between are never rendered.
 */
async function formOn(index: number, foodList: Food[]): Promise<FirstFormBlocBloc> {
  unmount();
  // Must come before `newBloc`; otherwise the bloc would resume the previous run's form and the
  // moves below would overshoot the page.
  storage.data.clear();
  const bloc = newBloc(foodList);
  bloc.add(new ReadExercises());
  bloc.add(new ReadMeals());
  for (let i = 0; i < index; i++) {
    bloc.add(new MoveForwardAndSaveData(bloc.state.firstFormModel));
  }
  await settle();
  mount(formTree(bloc));
  return bloc;
}

async function floorInput(text: string): Promise<number[]> {
  unmount();
  mount(<IonInput aria-label="floor" />);
  const input = (await waitFor(() => container.querySelector('ion-input input'))) as HTMLInputElement;
  return typeInto(input, text);
}

/**
 * Sorts a copy, leaving the caller's samples in order. An even count gives the upper middle value:
 * [4, 1, 3, 2] sorts to 1, 2, 3, 4 and index 2 yields 3.
 */
const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function typing(runs: number) {
  const value: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run++) {
    const bloc = await formOn(9, foods);
    const input = (await waitFor(() =>
      container.querySelector('[data-testid="first-form-page-9"] input'),
    )) as HTMLInputElement;
    value.push(medianOf(await typeInto(input, answer)));
    // Proves that the typed text reached the bloc, so a field that ignored the events cannot pass
    // as a fast one.
    if (bloc.state.firstFormModel.job !== answer)
      throw new Error(`page 9 stored "${bloc.state.firstFormModel.job}"`);
    await bloc.close();
    floor.push(medianOf(await floorInput(answer)));
  }
  return { value, floor, foods: foods.length, exercises: exercises.length };
}

async function restore(runs: number) {
  const stored = firstFormStateToJson(
    new FirstFormBlocState({
      index: 9,
      firstFormModel: new FirstFormModel({ job: 'Nurse' }),
      allMealItems: foods,
      displayedMealItems: foods,
      allExercises: exercises,
      displayedExercises: exercises,
    }),
  );
  const text = JSON.stringify(stored);
  const value: number[] = [];
  const floor: number[] = [];
  const drawn: number[] = [];
  // Kept as text and parsed on every read, as the app's JSON state store keeps its entries.
  const texts = new Map<string, string>();
  setStateStorage({
    read: (key) => (texts.has(key) ? (JSON.parse(texts.get(key)!) as JsonMap) : undefined),
    write: (key, map) => void texts.set(key, JSON.stringify(map)),
  });
  for (let run = 0; run < runs; run++) {
    unmount();
    texts.clear();
    // The key has to match the one the bloc reads its state under; the index check after drawing
    // fails if it does not.
    texts.set('FirstFormBlocBloc', text);
    await settle();
    // The clock starts before the bloc is built, since reading and parsing the stored form belongs
    // to the figure.
    const t0 = performance.now();
    const bloc = newBloc(foods);
    mount(formTree(bloc));
    await waitFor(restoredAnswerShown);
    value.push((await frame()) - t0);
    if (bloc.state.index !== 9) throw new Error('the stored form was not restored');
    await bloc.close();
    const f0 = performance.now();
    JSON.parse(text);
    floor.push(performance.now() - f0);

    // The same text parsed and the same page drawn from a form held in memory, to its frame.
    unmount();
    // With the stored text still present this bloc would begin at page 9, and the nine moves would
    // carry it past that page.
    texts.clear();
    const inMemory = newBloc(foods);
    const answers = new FirstFormModel({ job: 'Nurse' });
    for (let i = 0; i < 9; i++) inMemory.add(new MoveForwardAndSaveData(answers));
    await settle();
    // Building and advancing the bloc is already done, so `drawn` covers just the parse, the mount
    // and the wait for the frame.
    const d0 = performance.now();
    JSON.parse(text);
    mount(formTree(inMemory));
    await waitFor(restoredAnswerShown);
    drawn.push((await frame()) - d0);
    await inMemory.close();
  }
  unmount();
  setStateStorage(storage);
  return { value, floor, drawn, bytes: text.length };
}

/** Page 9's job field with the stored answer in it, visible with its opacity. */
function restoredAnswerShown(): Element | null {
  const input = container.querySelector<HTMLInputElement>('[data-testid="first-form-page-9"] input');
  // The opacity option rejects a field that is still fully transparent, so a page fading in counts
  // from its first visible frame.
  return input?.value === 'Nurse' &&
    input.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ? input
    : null;
}

/**
 * At 55 px a row, the 340 px window shows about six rows, so drawing cost depends little on how
 * many titles match.
 */
function BareList({ titles }: { titles: string[] }) {
  return (
    <Virtuoso
      style={{ height: 340 }}
      data={titles}
      itemContent={(_, title) => <div style={{ height: 55 }}>{title}</div>}
    />
  );
}

async function search(count: number, runs: number) {
  const list = manyFoods(count);
  const query = 'chicken';
  const value: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run++) {
    const bloc = await formOn(14, list);
    const input = (await waitFor(() =>
      container.querySelector('[data-testid="first-form-page-14"] input'),
    )) as HTMLInputElement;
    // The input can appear before the results do; typing waits until a selectable row exists.
    await waitFor(() => container.querySelector('[role="checkbox"]'));
    value.push(medianOf(await typeInto(input, query)));
    await bloc.close();

    // The floor: the same filter in plain code and a bare virtualised list of its result.
    const titles = list.map((f) => f.title);
    const times: number[] = [];
    let shown = titles;
    const draw = () => mount(<BareList titles={shown} />);
    unmount();
    draw();
    for (let i = 1; i <= query.length; i++) {
      await frame();
      const t0 = performance.now();
      const q = query.slice(0, i).toLowerCase();
      // Each prefix filters the full title list, not the previous result: "c", then "ch", up to
      // all seven letters.
      shown = titles.filter((t) => t.toLowerCase().includes(q));
      draw();
      times.push((await frame()) - t0);
    }
    floor.push(medianOf(times));
  }
  return { value, floor, foods: count };
}

/** A data address of a 1 MB picture, as the embedded backend's file host gives one. */
function photoAddress(seed: number): string {
  const bytes = new Uint8Array(1_000_000);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + seed * 7) & 0xff;
  let binary = '';
  // Spreading a million bytes into one call can exceed the engine's argument limit, so they go in
  // slices of 32,768, which makes 31 calls.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

/**
 * A keystroke on page 24 with the InBody report and the three body photos in the answers, beside
 * the same keystroke without them; both forms are kept in the app's JSON state store (IndexedDB).
 */
async function photoTyping(runs: number) {
  const store = await JsonStateStore.open('moravel_bench_first_form_state');
  await store.clear();
  setStateStorage(store);
  const photos = {
    inbodyURL: photoAddress(1),
    frontBodyImageURL: photoAddress(2),
    sideBodyImageURL: photoAddress(3),
    backBodyImageURL: photoAddress(4),
  };
  // Runs one complete form, from an emptied store to a closed bloc, and gives the median of four
  // keystrokes. The two variants differ only in the answers passed along.
  const on24 = async (withPhotos: boolean) => {
    unmount();
    await store.clear();
    const bloc = newBloc(foods);
    bloc.add(new ReadExercises());
    bloc.add(new ReadMeals());
    const answers = withPhotos ? new FirstFormModel(photos) : new FirstFormModel();
    for (let i = 0; i < 24; i++) bloc.add(new MoveForwardAndSaveData(answers));
    await settle();
    mount(formTree(bloc));
    const input = (await waitFor(() =>
      container.querySelector('[data-testid="first-form-page-24"] input'),
    )) as HTMLInputElement;
    // Lets work started by the mount finish before the first keystroke is timed.
    await settle();
    const times = await typeInto(input, '8000');
    if (bloc.state.firstFormModel.howManyStepsADay !== '8000')
      throw new Error(`page 24 stored "${bloc.state.firstFormModel.howManyStepsADay}"`);
    // Confirms that the photos were still in the state after typing; had they been dropped, both
    // sides would measure the same thing.
    if (withPhotos && bloc.state.firstFormModel.backBodyImageURL !== photos.backBodyImageURL)
      throw new Error('the photos left the answers');
    await bloc.close();
    return medianOf(times);
  };
  const value: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Alternates which variant goes first, so warm-up or drift over the session does not weigh on
    // one side alone.
    if (run % 2 === 0) {
      value.push(await on24(true));
      floor.push(await on24(false));
    } else {
      floor.push(await on24(false));
      value.push(await on24(true));
    }
  }
  unmount();
  setStateStorage(storage);
  store.close();
  return { value, floor };
}

declare global {
  interface Window {
    firstFormBench?: Record<string, unknown>;
  }
}

// The functions appear on `window` only once both libraries are loaded, so finding
// `firstFormBench` there means the scenes have their data.
void loadLibraries().then(() => {
  window.firstFormBench = { ready: true, typing, restore, search, photoTyping };
});
