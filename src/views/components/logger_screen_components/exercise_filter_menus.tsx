// The four filter buttons of the exercise lists: body part and equipment, for the free library
// (EXERCISES tab) and for the combined library (picker). A button shows the filter that the
// workout maker holds, so a list is never filtered under a button that reads "Select ...".
import { useState } from 'react';
import { Equipment } from '@/models/workout/equipment';
import { TargetMuscle } from '@/models/workout/target_muscle';
import { log } from '@/platform/log';
import { useHolder, useHolderState } from '@/platform/state';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import {
  SearchBodyPartAndEquipmentEvent,
  SearchBodyPartAndEquipmentFreeEvent,
} from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import './exercise_filter_menus.css';

/**
 * One row of a filter menu: the text shown and the value it reports. A null member stands for no
 * filter, which is how the "All" rows clear one.
 */
interface MenuEntry<T> {
  readonly text: string;
  readonly member: T | null;
}

/**
 * The texts serve as React keys of the menu rows, so each must be unique within its list. The rows
 * appear in the order written here.
 */
const bodyParts: readonly MenuEntry<TargetMuscle>[] = [
  { text: 'All', member: null },
  { text: 'Abs', member: TargetMuscle.abs },
  { text: 'Back', member: TargetMuscle.back },
  { text: 'Biceps', member: TargetMuscle.biceps },
  { text: 'Chest', member: TargetMuscle.chest },
  { text: 'Upper Legs', member: TargetMuscle.upperlegs },
  { text: 'Lower Legs', member: TargetMuscle.lowerlegs },
  { text: 'Shoulders', member: TargetMuscle.shoulders },
  { text: 'Triceps', member: TargetMuscle.triceps },
  { text: 'Other', member: TargetMuscle.other },
];

/**
 * As with the body parts, a null member in the first row reports "no equipment filter" and the
 * texts must stay unique.
 */
const equipments: readonly MenuEntry<Equipment>[] = [
  { text: 'All', member: null },
  { text: 'Barbell', member: Equipment.barbell },
  { text: 'Cable', member: Equipment.cable },
  { text: 'Body Weight', member: Equipment.bodyWeight },
  { text: 'Dumbbell', member: Equipment.dumbbell },
  { text: 'Kettlebell', member: Equipment.kettlebell },
  { text: 'Medicine Ball', member: Equipment.medicineBall },
  { text: 'Resistance Band', member: Equipment.resistanceBand },
  { text: 'Stability Ball', member: Equipment.stabilityBall },
];

/** A display label with its first character in upper case ("upper legs" → "Upper legs"). */
export function buttonFace(label: string): string {
  // An empty label goes back unchanged, because label[0] would be undefined and toUpperCase would
  // throw on it. Only the first character changes, so later words keep their case.
  return label.length === 0 ? label : label[0].toUpperCase() + label.slice(1);
}

/**
 * Keeps only whether the menu is open. The chosen member comes in through value and goes out
 * through onChoose, so the face changes when the owner passes a new value and not by the tap
 * itself.
 */
function PopupMenuButton<T extends { label: string }>({
  placeholder,
  entries,
  value,
  onChoose,
}: {
  placeholder: string;
  entries: readonly MenuEntry<T>[];
  value: T | null;
  onChoose: (member: T | null) => void;
}) {
  const [open, setOpen] = useState(false);
  // A null value skips the search, since it would otherwise match the "All" row, whose member is
  // null too. Members are compared by identity.
  const chosen = value ? entries.find((e) => e.member === value) : undefined;
  // The member's own label wins over the menu text: a label "upper legs" gives "Upper legs"
  // although the row reads "Upper Legs". The menu text stands in only when the label is empty.
  // With no value, as after "All", the placeholder returns.
  const face = value ? buttonFace(value.label) || (chosen?.text ?? '') : placeholder;
  return (
    <div className="filter-menu">
      <button type="button" className="filter-menu-button" aria-haspopup="menu" onClick={() => setOpen(true)}>
        {face}
      </button>
      {open && (
        <>
          <div className="filter-menu-backdrop" onClick={() => setOpen(false)} />
          <div className="filter-menu-list" role="menu">
            {entries.map((entry) => (
              <button
                key={entry.text}
                type="button"
                role="menuitem"
                className="filter-menu-entry"
                onClick={() => {
                  // The menu closes before the choice is reported. Tapping the entry that is
                  // already chosen reports it again, as nothing here compares it with the current
                  // value.
                  setOpen(false);
                  onChoose(entry.member);
                }}
              >
                {entry.text}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shared by the four buttons. Each subscribes to both filters, so a button also redraws when the
 * other filter changes. The holder is returned as well, because the handlers need its state at the
 * time of the tap.
 */
function useFilters() {
  const maker = useHolder(WorkoutMakerBloc);
  const bodyPart = useHolderState(maker, (s) => s.selectedBodyPart);
  const equipment = useHolderState(maker, (s) => s.selectedEquipment);
  return { maker, bodyPart, equipment };
}

/** Body part over the combined library (the picker). */
export function CustomPopupMenuBodyParts() {
  // The event carries both filters, so the equipment is read from maker.state at the tap and sent
  // along. With Barbell set, choosing Chest sends Chest and Barbell; leaving out the second would
  // lose it.
  const { maker, bodyPart } = useFilters();
  return (
    <PopupMenuButton
      placeholder="Select Body Part"
      entries={bodyParts}
      value={bodyPart}
      onChoose={(member) =>
        maker.add(new SearchBodyPartAndEquipmentEvent(member, maker.state.selectedEquipment))
      }
    />
  );
}

/** Equipment over the combined library (the picker). */
export function CustomPopupMenuEquipment() {
  // The mirror of the body part button: the new equipment goes second, and the body part already
  // held goes first. Swapping the arguments would mix up the two filters.
  const { maker, equipment } = useFilters();
  return (
    <PopupMenuButton
      placeholder="Select Equipment"
      entries={equipments}
      value={equipment}
      onChoose={(member) =>
        maker.add(new SearchBodyPartAndEquipmentEvent(maker.state.selectedBodyPart, member))
      }
    />
  );
}

/** Body part over the free library (the EXERCISES tab). */
export function CustomPopupMenuBodyPartsFree() {
  // Shows the same selectedBodyPart as the picker's button, so a choice made in one place appears
  // on both. Only the event differs.
  const { maker, bodyPart } = useFilters();
  return (
    <PopupMenuButton
      placeholder="Select Body Part"
      entries={bodyParts}
      value={bodyPart}
      onChoose={(member) => {
        // A null member means "All" was tapped. It is logged and still sent on, since the event is
        // what clears the filter.
        if (!member) log('Body part set to: null');
        maker.add(new SearchBodyPartAndEquipmentFreeEvent(member, maker.state.selectedEquipment));
      }}
    />
  );
}

/** Equipment over the free library (the EXERCISES tab). */
export function CustomPopupMenuEquipmentFree() {
  // Reads the same selectedEquipment as the picker's button, and sends the held body part along so
  // that it stays in force.
  const { maker, equipment } = useFilters();
  return (
    <PopupMenuButton
      placeholder="Select Equipment"
      entries={equipments}
      value={equipment}
      onChoose={(member) => {
        // As for the body part, the log line does not end the handler: the null goes on to the
        // maker.
        if (!member) log('Equipment set to: null');
        maker.add(new SearchBodyPartAndEquipmentFreeEvent(maker.state.selectedBodyPart, member));
      }}
    />
  );
}
