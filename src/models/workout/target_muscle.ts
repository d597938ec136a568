// The main muscle of an exercise. Maps, JSON and the asset lists name a member by its label; the
// box store keeps its index. Labels are lower case except "All".
import { Labelled, enumeration } from '../enumeration';
import { memberAdapter } from '../adapter_base';

class TargetMuscleMember extends Labelled {
  /** The member with exactly this label (letter case matters); `other` when there is none. */
  static fromLabel(label: unknown): TargetMuscle {
    if (typeof label !== 'string') return TargetMuscle.other;
    return TargetMuscle.values.find((m) => m.label === label) ?? oldLabels.get(label) ?? TargetMuscle.other;
  }

  /** The member of this name; `other` when there is none. */
  static fromName(name: string): TargetMuscle {
    return TargetMuscle.values.find((m) => m.name === name) ?? TargetMuscle.other;
  }
}

export type TargetMuscle = TargetMuscleMember;
export const TargetMuscle = enumeration('TargetMuscle', TargetMuscleMember, {
  lateralAndMedialHead: 'lateral & medial head',
  externalOblique: 'external oblique',
  frontDelt: 'front_delt',
  hand: 'hand',
  brachialis: 'brachialis',
  shoulder: 'shoulder',
  rearDelt: 'rear_delt',
  glutes: 'glutes',
  upperTraps: 'upper traps',
  glutesMinimus: 'glutes minimus',
  serratusAnterior: 'serratus anterior',
  triceps: 'triceps',
  rectusFemoris: 'rectus femoris',
  deltoid: 'deltoid',
  hipFlexors: 'hip_flexors',
  biceps: 'biceps',
  adductors: 'adductors',
  flexors: 'flexors',
  lats: 'lats',
  erectorSpinae: 'erector spinae',
  tibialisAnterior: 'tibialis anterior',
  soleus: 'soleus',
  lateralHead: 'lateral head',
  chest: 'chest',
  obliques: 'obliques',
  hip: 'hip',
  longHead: 'long_head',
  hamstrings: 'hamstrings',
  gluteMax: 'glute max',
  extensors: 'extensors',
  calf: 'calf',
  rectusAbdominis: 'rectus abdominis',
  abs: 'abs',
  back: 'back',
  abdominalsObliques: 'abdominals, obliques',
  rotatorCuff: 'rotator cuff',
  piriformis: 'piriformis',
  lowerTraps: 'lower traps',
  erectorSpinaeRectusAbdominisAndGlutes: 'erector spinae, rectus abdominis, and glutes',
  adductorMagnus: 'adductor magnus',
  wristExtensors: 'wrist extensors',
  subscapularis: 'subscapularis',
  quads: 'quads',
  gastrocnemius: 'gastrocnemius',
  wristFlexors: 'wrist flexors',
  glutesMax: 'glutes max',
  upperBack: 'upper back',
  midDelt: 'mid delt',
  core: 'core',
  all: 'All',
  other: 'other',
  upperlegs: 'upper legs',
  lowerlegs: 'lower legs',
  shoulders: 'shoulders',
  fullBody: 'full body',
  legs: 'legs',
});

// Full body and legs once shared the label "all", and a reader took the first of them; data
// written then still says "all".
const oldLabels: ReadonlyMap<string, TargetMuscle> = new Map([['all', TargetMuscle.fullBody]]);

export const TargetMuscleAdapter = memberAdapter(7, TargetMuscle);
