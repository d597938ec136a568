// The free client's "Calories" tab: the calculator's result card and BMI, the five inputs on
// wheels, the source of the equations and "Calculate"; a short walkthrough on the first visit.
import { memo, useEffect, useRef, type RefObject } from 'react';
import { BmiBmrCalculatorBloc } from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_bloc';
import {
  CalculateBmiBmr,
  LoadBmiBmrCalculator,
  UpdateActivityEvent,
  UpdateAgeEvent,
  UpdateGenderEvent,
  UpdateHeightEvent,
  UpdateWeightEvent,
} from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_event';
import { BMIState, type BmiBmrCalculatorState } from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_state';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughStatusBMI } from '@/logic/walkthrough/walkthrough_state';
import type { BmiBmrCalculator } from '@/models/calculator/bmi_bmr_calculator';
import { AudioUtility, Sounds, haptics } from '@/views/device';
import { useHolder, useHolderState } from '@/platform/state';
import { BMIIndex } from '@/views/components/bmi_index';
import { InputItem } from '@/views/components/calculator/input_item';
import { openSelector } from '@/views/components/calculator/wheel_sheet';
import { CustomPrimaryButton } from '@/views/components/custom_primary_button';
import { DataBanner } from '@/views/components/data_banner';
import { DemandTooltip, type TooltipHandle } from '@/views/components/demand_tooltip';
import { Loading } from '@/views/components/loading';
import { useLastingFlag } from '@/views/components/use_lasting_flag';
import { DialogAction, DialogUtility } from '@/views/components/overlays/dialog_utility';
import { ReusableMethods } from '@/views/components/overlays/reusable_methods';
import './client_calculator_tab.css';

/** Whole numbers from `from` to `to`, as texts. */
function range(from: number, to: number): readonly string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

const genders = ['Male', 'Female'] as const;
const ages = range(15, 60);
const weights = range(45, 150);
const heights = range(140, 220);
const activities = ['Sedentary', 'Lightly Active', 'Moderately Active', 'Active', 'True Beast'] as const;

// Every row of this tab acts on "Confirm" only.
const ignoreTurns = () => undefined;

const tooltipDelayMs = 500;
const tooltipShownMs = 3000;

/** The first visit: the dialog, then the sound, a light pulse and the banner's tooltip. */
function useFirstVisitWalkthrough(tooltip: RefObject<TooltipHandle | null>) {
  const walkthrough = useHolder(WalkthroughCubit);
  useEffect(() => {
    if (walkthrough.state.hasShownBMI) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      void DialogUtility.showInfo({
        title: 'BMI calculator ⭐',
        subtitle: 'This is your BMI calculator, enter your data to calculate your BMI.',
        buttonText: "Let's do this!",
        barrierDismissible: true,
        onPressed: (dialog) => {
          walkthrough.updateStatusBMI(WalkthroughStatusBMI.dialogBMI);
          dialog.close(DialogAction.yes);
        },
      }).then(() => {
        if (!live) return;
        void AudioUtility.playAudio(Sounds.finish2);
        haptics.light();
        walkthrough.startBMI();
        timer = setTimeout(() => {
          // Shown only when the banner is on screen (it is not while the calculator loads).
          tooltip.current?.show();
          timer = setTimeout(() => tooltip.current?.hide(), tooltipShownMs);
        }, tooltipDelayMs);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [walkthrough, tooltip]);
}

function CalculatorBody({ tooltip }: { tooltip: RefObject<TooltipHandle | null> }) {
  const calculator = useHolder(BmiBmrCalculatorBloc);
  // Narrow selections: the loading between two loaded states draws nothing here, and a new
  // record only the parts of the form that show it.
  const failed = useHolderState(calculator, (s) => s.state === BMIState.error);
  const hasRecord = useHolderState(calculator, (s) => s.calculatorData !== null);
  const errorMessage = useHolderState(calculator, (s) => s.errorMessage);

  if (failed) {
    return <div className="calculator-error">{`Error loading BMI/BMR data: ${errorMessage}`}</div>;
  }
  if (!hasRecord) return <Loading />;
  return <CalculatorForm calculator={calculator} tooltip={tooltip} />;
}

/** A part of the record on screen; null in the moment before the body takes the form away. */
function useRecord<T>(
  calculator: BmiBmrCalculatorBloc,
  pick: (record: BmiBmrCalculator) => T,
  equality: (a: T, b: T) => boolean = Object.is,
): T | null {
  return useHolderState(
    calculator,
    (s) => (s.calculatorData ? pick(s.calculatorData) : null),
    (a, b) => a === b || (a !== null && b !== null && equality(a, b)),
  );
}

// A record on screen stays there while the calculator works (a reload after each input, a
// calculation): the whole body swapped for a spinner for a few milliseconds would only flash and
// lose the scroll position. "Calculate" shows the progress indicator once the work lasts.
const busyAfterMs = 200;
const working = (s: BmiBmrCalculatorState) => s.state !== BMIState.loaded;

/** "Calculate", with the progress indicator in it while the calculator works for a while. */
function CalculateButton({ calculator }: { calculator: BmiBmrCalculatorBloc }) {
  const busy = useLastingFlag(calculator, working, busyAfterMs);
  return (
    <CustomPrimaryButton
      text="Calculate"
      isOutlined={false}
      isBusy={busy}
      onPressed={() => calculator.add(new CalculateBmiBmr())}
    />
  );
}

type Inputs = Pick<BmiBmrCalculator, 'gender' | 'age' | 'weight' | 'height' | 'activity'>;

// Drawn again only for new inputs: a calculation changes the results alone.
const CalculatorRows = memo(function CalculatorRows({
  calculator,
  gender,
  age,
  weight,
  height,
  activity,
}: Inputs & { calculator: BmiBmrCalculatorBloc }) {
  const rows = [
    {
      label: 'Gender',
      value: gender,
      open: () =>
        openSelector(
          gender,
          genders,
          (g) => calculator.add(new UpdateGenderEvent(g)),
          ignoreTurns,
          'Gender',
          {
            fontSize: 36,
            itemExtent: 145,
          },
        ),
    },
    {
      label: 'Age',
      value: `${age} y`,
      open: () =>
        openSelector(
          String(age),
          ages,
          (a) => calculator.add(new UpdateAgeEvent(Number.parseInt(a, 10))),
          ignoreTurns,
          'Age',
          { unit: 'years' },
        ),
    },
    {
      label: 'Weight',
      value: `${weight.toFixed(1)} kg`,
      open: () =>
        openSelector(
          String(Math.trunc(weight)),
          weights,
          (w) => calculator.add(new UpdateWeightEvent(Number.parseFloat(w))),
          ignoreTurns,
          'Weight',
        ),
    },
    {
      label: 'Height',
      value: `${Math.round(height)} cm`,
      open: () =>
        openSelector(
          String(Math.trunc(height)),
          heights,
          (h) => calculator.add(new UpdateHeightEvent(Number.parseFloat(h))),
          ignoreTurns,
          'Height',
          { itemExtent: 160 },
        ),
    },
    {
      label: 'Activity Level',
      value: activity,
      open: () =>
        openSelector(
          activity,
          activities,
          (a) => calculator.add(new UpdateActivityEvent(a)),
          ignoreTurns,
          'Activity Level',
          { fontSize: 18, itemExtent: 180 },
        ),
    },
  ];
  return (
    <div className="calculator-rows">
      {rows.map((row) => (
        <InputItem key={row.label} label={row.label} value={row.value} onTap={() => void row.open()} />
      ))}
    </div>
  );
});

const pickInputs = ({ gender, age, weight, height, activity }: BmiBmrCalculator): Inputs => ({
  gender,
  age,
  weight,
  height,
  activity,
});
const sameInputs = (a: Inputs, b: Inputs) =>
  a.gender === b.gender &&
  a.age === b.age &&
  a.weight === b.weight &&
  a.height === b.height &&
  a.activity === b.activity;

/** The inputs' rows, drawn again only for new inputs. */
function CalculatorInputs({ calculator }: { calculator: BmiBmrCalculatorBloc }) {
  const inputs = useRecord(calculator, pickInputs, sameInputs);
  return inputs && <CalculatorRows calculator={calculator} {...inputs} />;
}

/** The result card and the BMI banner, drawn again only for new results. */
function CalculatorResults({
  calculator,
  tooltip,
}: {
  calculator: BmiBmrCalculatorBloc;
  tooltip: RefObject<TooltipHandle | null>;
}) {
  const dailyCalories = useRecord(calculator, (r) => r.dailyCaloryIntake);
  const bmi = useRecord(calculator, (r) => r.bmi);
  if (dailyCalories === null || bmi === null) return null;
  return (
    <>
      <BMIIndex dailyCalories={dailyCalories} bmi={bmi} />
      <div className="calculator-banner">
        <DemandTooltip
          message="Insert your data to get your goal calories"
          handle={tooltip}
          shownFor={tooltipShownMs}
          below
        >
          <DataBanner
            title="Your BMI Index"
            unit=""
            value={Math.trunc(bmi)}
            isHighlighted={false}
            horizontalMargin={0}
          />
        </DemandTooltip>
      </div>
    </>
  );
}

// Drawn once: a new record redraws the results or the rows, a change of status the button alone.
const CalculatorForm = memo(function CalculatorForm({
  calculator,
  tooltip,
}: {
  calculator: BmiBmrCalculatorBloc;
  tooltip: RefObject<TooltipHandle | null>;
}) {
  return (
    <div className="calculator-form">
      <CalculatorResults calculator={calculator} tooltip={tooltip} />
      <CalculatorInputs calculator={calculator} />
      <button
        type="button"
        className="calculator-source"
        onClick={() => void calculator.openEquationsSource()}
      >
        Click here to view the source of the equations
      </button>
      <CalculateButton calculator={calculator} />
    </div>
  );
});

export function ClientCalculatorTab() {
  const calculator = useHolder(BmiBmrCalculatorBloc);
  const walkthrough = useHolder(WalkthroughCubit);
  const isFirstTimeBMI = useHolderState(walkthrough, (s) => s.isFirstTimeBMI);
  const tooltip = useRef<TooltipHandle>(null);

  useEffect(() => {
    calculator.add(new LoadBmiBmrCalculator());
  }, [calculator]);
  useFirstVisitWalkthrough(tooltip);

  return (
    <div className="calculator-tab" data-testid="calculator-tab">
      {ReusableMethods.buildUnSubbedTabHeader('Moravel Calculator')}
      <div className="calculator-body">
        <CalculatorBody tooltip={tooltip} />
      </div>
      {isFirstTimeBMI && (
        <div
          className="calculator-first-layer"
          data-testid="calculator-first-layer"
          onClick={() => {
            walkthrough.updateStatusBMI(WalkthroughStatusBMI.bmitooltip);
            walkthrough.resetBMI();
          }}
        />
      )}
    </div>
  );
}
