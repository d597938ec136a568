// The main muscle of an exercise. Maps, JSON and the asset lists name a member by its label; the
// box store keeps its index. Labels are lower case except "All".
import { Labelled, enumeration } from '../enumeration';
import { memberAdapter } from '../adapter_base';

class TargetMuscleMember extends Labelled {}

export type TargetMuscle = TargetMuscleMember;
export const TargetMuscle = enumeration(
  'TargetMuscle',
  TargetMuscleMember,
  {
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
  },
  {
    fallback: 'other',
    // Full body and legs once shared the label "all", and a reader took the first of them; data
    // written then still says "all".
    oldLabels: { all: 'fullBody' },
  },
);

export const TargetMuscleAdapter = memberAdapter(7, TargetMuscle);
