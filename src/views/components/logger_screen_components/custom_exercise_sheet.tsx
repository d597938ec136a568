// "Add Custom Exercise": a name and three choosers; "Add" stores the exercise in the free library
// through the workout maker. The name outlives a closing; the choices start afresh each showing.
import { useState } from 'react';
import { Equipment } from '@/models/workout/equipment';
import { TargetMuscle } from '@/models/workout/target_muscle';
import { useHolder } from '@/platform/state';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { AddCustomExerciseEvent } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import { CustomInputField, type TextController } from '../custom_input_field';
import { CustomPrimaryButton } from '../custom_primary_button';
import { useOverlayHandle } from '../overlays/overlay_host';
import './custom_exercise_sheet.css';

/**
 * Shown in a chooser's field, in its own style, for as long as nothing is chosen.
 */
const hint = 'Select an exercise type';

/**
 * The target and the secondary chooser both draw their options from this list, in this order.
 */
const muscles: readonly TargetMuscle[] = [
  TargetMuscle.abs,
  TargetMuscle.back,
  TargetMuscle.chest,
  TargetMuscle.other,
  TargetMuscle.fullBody,
  TargetMuscle.triceps,
  TargetMuscle.legs,
  TargetMuscle.shoulders,
  TargetMuscle.biceps,
];

const equipments: readonly Equipment[] = [
  Equipment.barbell,
  Equipment.bench,
  Equipment.bodyWeight,
  Equipment.cable,
  Equipment.dumbbell,
  Equipment.kettlebell,
  Equipment.machine,
  Equipment.medicineBall,
  Equipment.resistanceBand,
  Equipment.stabilityBall,
  Equipment.other,
];

/**
 * The field and drop-down list that the choosers below share. It keeps no state: a tap on the
 * field asks for the opposite of `open`, a tap on the backdrop asks for false, and the parent
 * decides by passing `open` back in.
 */
function Chooser({
  label,
  text,
  open,
  onToggle,
  children,
}: {
  label: string;
  /**
   * Null brings up the hint. An empty string would count as a text and leave the field blank.
   */
  text: string | null;
  open: boolean;
  onToggle: (open: boolean) => void;
  children: React.ReactNode;
}) {
  return (
    <div className="chooser">
      <span className="chooser-label">{label}</span>
      <button
        type="button"
        className="chooser-field"
        aria-label={label}
        aria-expanded={open}
        onClick={() => onToggle(!open)}
      >
        <span className={text === null ? 'chooser-hint' : 'chooser-text'}>{text ?? hint}</span>
        <img src="assets/icons/arrow-down.svg" alt="" />
      </button>
      {open && (
        <>
          <div className="chooser-backdrop" onClick={() => onToggle(false)} />
          <div className="chooser-list" role="listbox" aria-label={label}>
            {children}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Keeps the chosen member itself and reports it upwards, so the parent needs no state for it.
 * Nothing here returns to "none chosen". `name` serves as the React key and so has to be unique
 * among the members, while `label` is what the user reads.
 */
function SingleChooser<T extends { label: string; name: string }>({
  label,
  members,
  onChanged,
}: {
  label: string;
  members: readonly T[];
  onChanged: (member: T) => void;
}) {
  const [chosen, setChosen] = useState<T | null>(null);
  const [open, setOpen] = useState(false);
  return (
    <Chooser label={label} text={chosen ? chosen.label : null} open={open} onToggle={setOpen}>
      {members.map((m) => (
        <button
          key={m.name}
          type="button"
          role="option"
          aria-selected={m === chosen}
          className="chooser-item"
          onClick={() => {
            setChosen(m);
            setOpen(false);
            // Runs on each tap of an option, also when the member tapped is the one already
            // chosen.
            onChanged(m);
          }}
        >
          {m.label}
        </button>
      ))}
    </Chooser>
  );
}

export function CustomDropdownFieldTargetMuscle({ onChanged }: { onChanged: (m: TargetMuscle) => void }) {
  return <SingleChooser label="Target Muscle" members={muscles} onChanged={onChanged} />;
}

export function CustomDropdownFieldEquipment({ onChanged }: { onChanged: (e: Equipment) => void }) {
  return <SingleChooser label="Equipment" members={equipments} onChanged={onChanged} />;
}

/**
 * Several muscles can be ticked. The list stays open after a tap, unlike the single chooser's, and
 * closes through the field or the backdrop. Ticks keep the order in which they were made: tapping
 * back, chest and then back again leaves only chest, and a further tap on back puts it after
 * chest.
 */
export function CustomMultiSelectDropdownField({
  onChanged,
}: {
  onChanged: (ticked: readonly TargetMuscle[]) => void;
}) {
  const [ticked, setTicked] = useState<readonly TargetMuscle[]>([]);
  const [open, setOpen] = useState(false);
  const text = ticked.length === 0 ? null : ticked.map((m) => m.label).join(', ');
  return (
    <Chooser label="Secondary Muscles" text={text} open={open} onToggle={setOpen}>
      {muscles.map((m) => {
        const isTicked = ticked.includes(m);
        return (
          <button
            key={m.name}
            type="button"
            role="option"
            aria-selected={isTicked}
            className="chooser-item"
            onClick={() => {
              // A new array in either case, because React skips the redraw when state is set to
              // the same object. Working it out first also gives the state and the callback the
              // same list.
              const next = isTicked ? ticked.filter((t) => t !== m) : [...ticked, m];
              setTicked(next);
              onChanged(next);
            }}
          >
            <span>{m.label}</span>
            {isTicked && <span className="chooser-check">✓</span>}
          </button>
        );
      })}
    </Chooser>
  );
}

/**
 * The sheet's content. The name and the secondary muscles live in objects of the owner, while
 * target and equipment live in `choices`; "Add" gathers all four into one event.
 */
function CustomExerciseSheet({
  nameController,
  secondaryMuscles,
  onStored,
}: {
  nameController: TextController;
  /**
   * The owner's own array. Each change of ticks replaces its contents in place through splice, so
   * the reference has to stay the same.
   */
  secondaryMuscles: TargetMuscle[];
  onStored?: () => void;
}) {
  const sheet = useOverlayHandle();
  const maker = useHolder(WorkoutMakerBloc);
  // Made once per mount and then changed in place. That draws nothing again, which is fine because
  // the choosers show their own state and `choices` is read only in add().
  const [choices] = useState(() => ({
    target: null as TargetMuscle | null,
    equipment: null as Equipment | null,
  }));
  const add = () => {
    const name = nameController.text;
    // An empty name adds no exercise, yet the sheet closes all the same.
    if (name !== '') {
      // Choosers left untouched fall back to `other`. The secondary muscles go in as a copy,
      // because the owner's array is emptied at the next showing and the event would otherwise
      // lose its list.
      maker.add(
        new AddCustomExerciseEvent(
          name,
          choices.target ?? TargetMuscle.other,
          choices.equipment ?? Equipment.other,
          [...secondaryMuscles],
          (error) => {
            // onStored is called only when the event reports no error; the sheet does not wait for
            // this answer before it closes.
            if (error === null) onStored?.();
          },
        ),
      );
      // Cleared as soon as the event is handed over, so the next showing starts with an empty
      // field. The event already holds the text through `name`.
      nameController.text = '';
    }
    sheet.close();
  };
  return (
    <div className="custom-exercise-sheet">
      <h2 className="custom-exercise-title">Add Custom Exercise</h2>
      <CustomInputField
        label="Exercise Name"
        hint="Please enter the exercise name"
        controller={nameController}
      />
      <CustomDropdownFieldTargetMuscle onChanged={(m) => (choices.target = m)} />
      <CustomDropdownFieldEquipment onChanged={(e) => (choices.equipment = e)} />
      <CustomMultiSelectDropdownField
        onChanged={(list) => secondaryMuscles.splice(0, secondaryMuscles.length, ...list)}
      />
      <CustomPrimaryButton text="Add" buttonHeight={55} onPressed={add} />
    </div>
  );
}

/**
 * Opens the sheet over whatever is shown. The owner keeps the name controller and the list of
 * secondary muscles; the list is emptied at each showing. `onStored` runs once a new exercise is
 * in the library box.
 */
export function showCustomExerciseSheet(
  nameController: TextController,
  secondaryMuscles: TargetMuscle[],
  onStored?: () => void,
): void {
  // Emptied in place, since the owner and the sheet have to go on sharing one array. The
  // multi-select also starts with no ticks, so without this line muscles from the last showing
  // would be stored though none appears ticked.
  secondaryMuscles.length = 0;
  // The promise is dropped on purpose: the function returns at once, and news of a stored exercise
  // comes through onStored.
  void BottomSheetUtility.openBottomSheet(
    [
      <CustomExerciseSheet
        key="custom"
        nameController={nameController}
        secondaryMuscles={secondaryMuscles}
        onStored={onStored}
      />,
    ],
    { hPadding: 20 },
  );
}
