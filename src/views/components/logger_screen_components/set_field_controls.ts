// The texts of one set row's two fields, kept by the set table beside its sets.
import { TextController } from '../custom_input_field';
import type { SetDetails } from '@/models/workout/set_details';

export interface SetFieldControls {
  readonly weight: TextController;
  readonly reps: TextController;
}

export function controlsFor(set: SetDetails): SetFieldControls {
  return { weight: new TextController(set.weightText), reps: new TextController(set.reps) };
}

/** The clear-zero rule: a field that reads exactly "0" empties when it gains focus ("0.0" stays). */
export function clearZeroOnFocus(controller: TextController): void {
  if (controller.text === '0') controller.text = '';
}

const number = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * What a typed weight text does to the stored weight: a number replaces it (as a real), the empty
 * text makes it 0, anything else (".", "-", "abc") keeps it.
 */
export function typedWeight(text: string): { weight: number; isReal: boolean } | null {
  if (text === '') return { weight: 0, isReal: false };
  if (!number.test(text)) return null;
  const weight = Number(text);
  return Number.isFinite(weight) ? { weight, isReal: true } : null;
}
