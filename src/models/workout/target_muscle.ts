// The main muscle of an exercise. Maps, JSON and the asset lists name a member by its label; the
// box store keeps its index. Labels are lower case except "All".
import { MemberAdapter } from '../adapter_base';

export class TargetMuscle {
  static readonly lateralAndMedialHead = new TargetMuscle('lateralAndMedialHead', 'lateral & medial head', 0);
  static readonly externalOblique = new TargetMuscle('externalOblique', 'external oblique', 1);
  static readonly frontDelt = new TargetMuscle('frontDelt', 'front_delt', 2);
  static readonly hand = new TargetMuscle('hand', 'hand', 3);
  static readonly brachialis = new TargetMuscle('brachialis', 'brachialis', 4);
  static readonly shoulder = new TargetMuscle('shoulder', 'shoulder', 5);
  static readonly rearDelt = new TargetMuscle('rearDelt', 'rear_delt', 6);
  static readonly glutes = new TargetMuscle('glutes', 'glutes', 7);
  static readonly upperTraps = new TargetMuscle('upperTraps', 'upper traps', 8);
  static readonly glutesMinimus = new TargetMuscle('glutesMinimus', 'glutes minimus', 9);
  static readonly serratusAnterior = new TargetMuscle('serratusAnterior', 'serratus anterior', 10);
  static readonly triceps = new TargetMuscle('triceps', 'triceps', 11);
  static readonly rectusFemoris = new TargetMuscle('rectusFemoris', 'rectus femoris', 12);
  static readonly deltoid = new TargetMuscle('deltoid', 'deltoid', 13);
  static readonly hipFlexors = new TargetMuscle('hipFlexors', 'hip_flexors', 14);
  static readonly biceps = new TargetMuscle('biceps', 'biceps', 15);
  static readonly adductors = new TargetMuscle('adductors', 'adductors', 16);
  static readonly flexors = new TargetMuscle('flexors', 'flexors', 17);
  static readonly lats = new TargetMuscle('lats', 'lats', 18);
  static readonly erectorSpinae = new TargetMuscle('erectorSpinae', 'erector spinae', 19);
  static readonly tibialisAnterior = new TargetMuscle('tibialisAnterior', 'tibialis anterior', 20);
  static readonly soleus = new TargetMuscle('soleus', 'soleus', 21);
  static readonly lateralHead = new TargetMuscle('lateralHead', 'lateral head', 22);
  static readonly chest = new TargetMuscle('chest', 'chest', 23);
  static readonly obliques = new TargetMuscle('obliques', 'obliques', 24);
  static readonly hip = new TargetMuscle('hip', 'hip', 25);
  static readonly longHead = new TargetMuscle('longHead', 'long_head', 26);
  static readonly hamstrings = new TargetMuscle('hamstrings', 'hamstrings', 27);
  static readonly gluteMax = new TargetMuscle('gluteMax', 'glute max', 28);
  static readonly extensors = new TargetMuscle('extensors', 'extensors', 29);
  static readonly calf = new TargetMuscle('calf', 'calf', 30);
  static readonly rectusAbdominis = new TargetMuscle('rectusAbdominis', 'rectus abdominis', 31);
  static readonly abs = new TargetMuscle('abs', 'abs', 32);
  static readonly back = new TargetMuscle('back', 'back', 33);
  static readonly abdominalsObliques = new TargetMuscle('abdominalsObliques', 'abdominals, obliques', 34);
  static readonly rotatorCuff = new TargetMuscle('rotatorCuff', 'rotator cuff', 35);
  static readonly piriformis = new TargetMuscle('piriformis', 'piriformis', 36);
  static readonly lowerTraps = new TargetMuscle('lowerTraps', 'lower traps', 37);
  static readonly erectorSpinaeRectusAbdominisAndGlutes = new TargetMuscle(
    'erectorSpinaeRectusAbdominisAndGlutes',
    'erector spinae, rectus abdominis, and glutes',
    38,
  );
  static readonly adductorMagnus = new TargetMuscle('adductorMagnus', 'adductor magnus', 39);
  static readonly wristExtensors = new TargetMuscle('wristExtensors', 'wrist extensors', 40);
  static readonly subscapularis = new TargetMuscle('subscapularis', 'subscapularis', 41);
  static readonly quads = new TargetMuscle('quads', 'quads', 42);
  static readonly gastrocnemius = new TargetMuscle('gastrocnemius', 'gastrocnemius', 43);
  static readonly wristFlexors = new TargetMuscle('wristFlexors', 'wrist flexors', 44);
  static readonly glutesMax = new TargetMuscle('glutesMax', 'glutes max', 45);
  static readonly upperBack = new TargetMuscle('upperBack', 'upper back', 46);
  static readonly midDelt = new TargetMuscle('midDelt', 'mid delt', 47);
  static readonly core = new TargetMuscle('core', 'core', 48);
  static readonly all = new TargetMuscle('all', 'All', 49);
  static readonly other = new TargetMuscle('other', 'other', 50);
  static readonly upperlegs = new TargetMuscle('upperlegs', 'upper legs', 51);
  static readonly lowerlegs = new TargetMuscle('lowerlegs', 'lower legs', 52);
  static readonly shoulders = new TargetMuscle('shoulders', 'shoulders', 53);
  static readonly fullBody = new TargetMuscle('fullBody', 'full body', 54);
  static readonly legs = new TargetMuscle('legs', 'legs', 55);

  static readonly values: readonly TargetMuscle[] = Object.freeze([
    TargetMuscle.lateralAndMedialHead,
    TargetMuscle.externalOblique,
    TargetMuscle.frontDelt,
    TargetMuscle.hand,
    TargetMuscle.brachialis,
    TargetMuscle.shoulder,
    TargetMuscle.rearDelt,
    TargetMuscle.glutes,
    TargetMuscle.upperTraps,
    TargetMuscle.glutesMinimus,
    TargetMuscle.serratusAnterior,
    TargetMuscle.triceps,
    TargetMuscle.rectusFemoris,
    TargetMuscle.deltoid,
    TargetMuscle.hipFlexors,
    TargetMuscle.biceps,
    TargetMuscle.adductors,
    TargetMuscle.flexors,
    TargetMuscle.lats,
    TargetMuscle.erectorSpinae,
    TargetMuscle.tibialisAnterior,
    TargetMuscle.soleus,
    TargetMuscle.lateralHead,
    TargetMuscle.chest,
    TargetMuscle.obliques,
    TargetMuscle.hip,
    TargetMuscle.longHead,
    TargetMuscle.hamstrings,
    TargetMuscle.gluteMax,
    TargetMuscle.extensors,
    TargetMuscle.calf,
    TargetMuscle.rectusAbdominis,
    TargetMuscle.abs,
    TargetMuscle.back,
    TargetMuscle.abdominalsObliques,
    TargetMuscle.rotatorCuff,
    TargetMuscle.piriformis,
    TargetMuscle.lowerTraps,
    TargetMuscle.erectorSpinaeRectusAbdominisAndGlutes,
    TargetMuscle.adductorMagnus,
    TargetMuscle.wristExtensors,
    TargetMuscle.subscapularis,
    TargetMuscle.quads,
    TargetMuscle.gastrocnemius,
    TargetMuscle.wristFlexors,
    TargetMuscle.glutesMax,
    TargetMuscle.upperBack,
    TargetMuscle.midDelt,
    TargetMuscle.core,
    TargetMuscle.all,
    TargetMuscle.other,
    TargetMuscle.upperlegs,
    TargetMuscle.lowerlegs,
    TargetMuscle.shoulders,
    TargetMuscle.fullBody,
    TargetMuscle.legs,
  ]);

  // Full body and legs once shared the label "all", and a reader took the first of them; data
  // written then still says "all".
  private static readonly _oldLabels: ReadonlyMap<string, TargetMuscle> = new Map([
    ['all', TargetMuscle.fullBody],
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly this label (letter case matters); `other` when there is none. */
  static fromLabel(label: unknown): TargetMuscle {
    if (typeof label !== 'string') return TargetMuscle.other;
    return (
      TargetMuscle.values.find((m) => m.label === label) ??
      TargetMuscle._oldLabels.get(label) ??
      TargetMuscle.other
    );
  }

  /** The member of this name; `other` when there is none. */
  static fromName(name: string): TargetMuscle {
    return TargetMuscle.values.find((m) => m.name === name) ?? TargetMuscle.other;
  }

  toString(): string {
    return `TargetMuscle.${this.name}`;
  }
}

export class TargetMuscleAdapter extends MemberAdapter<TargetMuscle> {
  constructor() {
    super(7, TargetMuscle.values, (v): v is TargetMuscle => v instanceof TargetMuscle);
  }
}
