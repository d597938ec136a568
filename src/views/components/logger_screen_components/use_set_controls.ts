// The field texts of a set table's rows, one entry per set id: a set's fields keep what was typed
// however often its record is replaced, and a removed set's entry goes with it.
import { useRef } from 'react';
import type { SetDetails } from '../../../models/workout/set_details';
import { controlsFor, type SetFieldControls } from './set_field_controls';

export function useSetControls(sets: readonly SetDetails[]): (set: SetDetails) => SetFieldControls {
  const byId = useRef(new Map<string, SetFieldControls>());
  const map = byId.current;
  if (map.size > sets.length) {
    const kept = new Set(sets.map((s) => s.id));
    for (const id of map.keys()) if (!kept.has(id)) map.delete(id);
  }
  return (set) => {
    let controls = map.get(set.id);
    if (!controls) map.set(set.id, (controls = controlsFor(set)));
    return controls;
  };
}
