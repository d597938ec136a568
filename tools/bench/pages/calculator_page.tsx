// The calculator's figure: a tap on "Calculate" until the card draws the new calories, beside one
// bare IndexedDB transaction writing the same encoded record and the frame after it. Each run first
// changes the weight (not timed), so every tap has new calories to draw. The runner calls
// window.calculatorBench.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constants/theme.css';
import {
  BmiBmrCalculatorBloc,
  bmiBmrCalculationMethod,
} from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_bloc';
import {
  InitializeBmiBmrCalculator,
  UpdateWeightEvent,
} from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_event';
import { BMIState } from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_state';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughState } from '@/logic/walkthrough/walkthrough_state';
import { calculatorAdapters } from '@/models/calculator/adapters';
import { BoxStore, resetBoxStoreForTests, type TypeAdapter } from '@/platform/box_store';
import { HiveService } from '@/platform/box_store/hive_service';
import { RECORDS_STORE } from '@/platform/box_store/idb';
import { encodeEntry } from '@/platform/box_store/value_codec';
import { setSoundPlayerFactory } from '@/platform/device/audio';
import { HolderProvider } from '@/platform/state';
import {
  BmiBmrCalculatorRepository,
  bmiBmrCalculatorBoxName,
} from '@/repositories/bmi_bmr_calculator_repository';
import { LinksRepo } from '@/repositories/links_repo';
import { ClientCalculatorTab } from '@/views/screens/client/tabs/client_calculator_tab/client_calculator_tab';
import { done, openRaw, painted, time, valueAndFloor } from './bench_kit';

const DB = 'moravel_bench_calculator';

const nextFrame = painted;

/**
 * Call this before adding the event whose result is awaited, or the state may pass unseen. States
 * other than loaded and error are ignored. The callback uses `stop`, so it relies on `subscribe`
 * returning before the first call.
 */
function loaded(bloc: BmiBmrCalculatorBloc): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = bloc.subscribe((s) => {
      if (s.state === BMIState.loaded) {
        stop();
        resolve();
      } else if (s.state === BMIState.error) {
        stop();
        reject(new Error(s.errorMessage));
      }
    });
  });
}

/**
 * Resolves once the first frame after the card shows `text` as its calories is drawn, with the time the
 * text went into the page.
 */
function caloriesShown(host: Element, text: string): Promise<number> {
  const shows = () => host.querySelector('.bmi-index-calories')?.textContent === text;
  return new Promise((resolve) => {
    // The observer reports changes only: text that already stands in the card would never resolve
    // this. Its callback runs as a microtask after the change, so `inPage` is taken before the
    // frame is painted.
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      const inPage = performance.now();
      void painted().then(() => resolve(inPage));
    });
    // React may replace a node or change the text inside one, so both kinds of change are watched,
    // at any depth under the host.
    observer.observe(host, { subtree: true, childList: true, characterData: true });
  });
}

let root: Root | null = null;
const host = document.getElementById('root')!;

/**
 * Returns three lists of milliseconds, one entry per kept run. `frameWait` is the part of `value`
 * between the new text entering the page and the end of the frame that draws it.
 */
async function calculate(
  runs: number,
  warmups: number,
): Promise<{ value: number[]; floor: number[]; frameWait: number[] }> {
  await resetBoxStoreForTests();
  await BoxStore.init(DB);
  for (const adapter of calculatorAdapters) BoxStore.registerAdapter(adapter as TypeAdapter<unknown>);
  // Emptied before the bloc starts, so that a record saved by an earlier call is not there to be
  // loaded.
  await (await BoxStore.openBox(bmiBmrCalculatorBoxName)).clear();
  // The calculator's sound is not part of the figure.
  setSoundPlayerFactory(() => ({ play: async () => undefined }));

  const bloc = new BmiBmrCalculatorBloc(
    new BmiBmrCalculatorRepository(new HiveService()),
    new LinksRepo(async () => true),
  );
  const first = loaded(bloc);
  bloc.add(new InitializeBmiBmrCalculator());
  await first;
  const walkthrough = new WalkthroughCubit(
    new WalkthroughState({ hasShownBMI: true, isFirstTimeBMI: false }),
    null,
  );
  root = createRoot(host);
  // Rendered synchronously, so the tab is in the page before the loop looks for its button.
  flushSync(() =>
    root!.render(
      <IonApp>
        <HolderProvider type={WalkthroughCubit} value={walkthrough}>
          <HolderProvider type={BmiBmrCalculatorBloc} value={bloc}>
            <ClientCalculatorTab />
          </HolderProvider>
        </HolderProvider>
      </IonApp>,
    ),
  );
  const db = await openRaw(DB);
  const samples = { value: [] as number[], floor: [] as number[], frameWait: [] as number[] };
  let frameWait = 0;
  for (let i = 0; i < runs + warmups; i++) {
    // Weights run from 60 to 99 and then start over (run 39 has 99, run 40 has 60), so
    // neighbouring runs always differ.
    const weight = 60 + (i % 40);
    const updated = loaded(bloc);
    bloc.add(new UpdateWeightEvent(weight));
    await updated;
    // Lets the redraw for the new weight finish before any timing starts.
    await nextFrame();
    const s = bloc.state;
    // Worked out with the bloc's own function from its current state. It gives both the text to
    // wait for and the record the floor writes.
    const record = bmiBmrCalculationMethod(s.gender, s.age, s.activity, s.weight, s.height);
    const button = [...host.querySelectorAll('ion-button, button')].find(
      (b) => b.textContent === 'Calculate',
    );
    if (!button) throw new Error('no "Calculate" on the tab');
    const measure = () =>
      time(async () => {
        // The watch starts before the click so that the change cannot be missed. The expected text
        // drops the fraction: 2345.8 would be awaited as "2345 kcal".
        const shown = caloriesShown(host, `${Math.trunc(record.dailyCaloryIntake)} kcal`);
        (button as HTMLElement).click();
        const inPage = await shown;
        // Kept in the outer variable because the timer returns only the total. It is read after
        // both sides have run, so their order does not matter.
        frameWait = performance.now() - inPage;
      });
    // The figure ends at the frame that shows the new calories: the floor's write waits for one too.
    const floor = () =>
      time(async () => {
        const tx = db.transaction(RECORDS_STORE, 'readwrite');
        // Encoding counts towards the floor. The key is the same in every run, so each put
        // replaces the last record instead of adding one.
        tx.objectStore(RECORDS_STORE).put(encodeEntry(0, record), ['floor_calculator', 0]);
        await done(tx);
        await nextFrame();
      });
    const { value, floor: f } = await valueAndFloor(i, measure, floor);
    if (i >= warmups) {
      samples.value.push(value);
      samples.floor.push(f);
      samples.frameWait.push(frameWait);
    }
  }
  db.close();
  // The tab is unmounted before the bloc and cubit it uses are closed.
  root.unmount();
  root = null;
  await bloc.close();
  await walkthrough.close();
  return samples;
}

// Set when the page loads, before `calculate` can render an Ionic component.
setupIonicReact({ mode: 'md' });
(window as unknown as { calculatorBench: unknown }).calculatorBench = { ready: true, calculate };
