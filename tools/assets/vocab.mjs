// The app's exercise vocabulary as the asset files spell it, and the rules that put the source
// data's muscles and equipment onto it.
//
// The member tables mirror the app's Equipment and TargetMuscle enumerations (same order, same labels).
// Several members share a label there (four equipment members have "", two target muscles
// have "all"); a label that is not unique cannot name its member in a file, because readers
// take the first member with that label. Such members are only used here once their label
// is unique: until then the mapping falls back to the member given in FALLBACK.

export const EQUIPMENT = [
  ['barbell', 'Barbell'],
  ['dumbbell', 'Dumbbell'],
  ['band', 'Band'],
  ['bodyWeight', 'Body Weight'],
  ['machine', 'Machine'],
  ['cable', 'Cable'],
  ['other', 'Other'],
  ['all', 'All'],
  ['smith', 'Smith'],
  ['plateDumbbell', 'Plate/Dumbbell'],
  ['kettlebell', 'Kettlebell'],
  ['medicineBall', ''],
  ['resistanceBand', ''],
  ['stabilityBall', ''],
  ['bench', ''],
  ['assisted', 'Assisted'],
  ['bosuBall', 'Bosu Ball'],
  ['ellipticalMachine', 'Elliptical Machine'],
  ['ezBarbell', 'EZ Barbell'],
  ['hammer', 'Hammer'],
  ['leverageMachine', 'Leverage Machine'],
  ['olympicBarbell', 'Olympic Barbell'],
  ['roller', 'Roller'],
  ['rope', 'Rope'],
  ['skiergMachine', 'Skierg Machine'],
  ['sledMachine', 'Sled Machine'],
  ['stationaryBike', 'Stationary Bike'],
  ['stepmillMachine', 'Stepmill Machine'],
  ['tire', 'Tire'],
  ['trapBar', 'Trap Bar'],
  ['upperBodyErgometer', 'Upper Body Ergometer'],
  ['weighted', 'Weighted'],
  ['wheelRoller', 'Wheel Roller'],
];

export const TARGET_MUSCLES = [
  ['lateralAndMedialHead', 'lateral & medial head'],
  ['externalOblique', 'external oblique'],
  ['frontDelt', 'front_delt'],
  ['hand', 'hand'],
  ['brachialis', 'brachialis'],
  ['shoulder', 'shoulder'],
  ['rearDelt', 'rear_delt'],
  ['glutes', 'glutes'],
  ['upperTraps', 'upper traps'],
  ['glutesMinimus', 'glutes minimus'],
  ['serratusAnterior', 'serratus anterior'],
  ['triceps', 'triceps'],
  ['rectusFemoris', 'rectus femoris'],
  ['deltoid', 'deltoid'],
  ['hipFlexors', 'hip_flexors'],
  ['biceps', 'biceps'],
  ['adductors', 'adductors'],
  ['flexors', 'flexors'],
  ['lats', 'lats'],
  ['erectorSpinae', 'erector spinae'],
  ['tibialisAnterior', 'tibialis anterior'],
  ['soleus', 'soleus'],
  ['lateralHead', 'lateral head'],
  ['chest', 'chest'],
  ['obliques', 'obliques'],
  ['hip', 'hip'],
  ['longHead', 'long_head'],
  ['hamstrings', 'hamstrings'],
  ['gluteMax', 'glute max'],
  ['extensors', 'extensors'],
  ['calf', 'calf'],
  ['rectusAbdominis', 'rectus abdominis'],
  ['abs', 'abs'],
  ['back', 'back'],
  ['abdominalsObliques', 'abdominals, obliques'],
  ['rotatorCuff', 'rotator cuff'],
  ['piriformis', 'piriformis'],
  ['lowerTraps', 'lower traps'],
  ['erectorSpinaeRectusAbdominisAndGlutes', 'erector spinae, rectus abdominis, and glutes'],
  ['adductorMagnus', 'adductor magnus'],
  ['wristExtensors', 'wrist extensors'],
  ['subscapularis', 'subscapularis'],
  ['quads', 'quads'],
  ['gastrocnemius', 'gastrocnemius'],
  ['wristFlexors', 'wrist flexors'],
  ['glutesMax', 'glutes max'],
  ['upperBack', 'upper back'],
  ['midDelt', 'mid delt'],
  ['core', 'core'],
  ['all', 'All'],
  ['other', 'other'],
  ['upperlegs', 'upper legs'],
  ['lowerlegs', 'lower legs'],
  ['shoulders', 'shoulders'],
  ['fullBody', 'all'],
  ['legs', 'all'],
];

// The body parts of the exercise filter menus; "other" holds what fits none of them.
export const BODY_PARTS = [
  'abs',
  'back',
  'biceps',
  'chest',
  'upper legs',
  'lower legs',
  'shoulders',
  'triceps',
  'other',
];

// Members never written to a file: the filter's "All" choices are not exercise properties.
const NEVER_EMITTED = new Set(['all']);

// Where a member cannot be named yet (its label is shared), the member used instead.
const FALLBACK = { medicineBall: 'other', resistanceBand: 'band', stabilityBall: 'other', bench: 'other' };

function uniqueLabels(table) {
  const counts = new Map();
  for (const [, label] of table) counts.set(label, (counts.get(label) ?? 0) + 1);
  const byMember = new Map();
  for (const [member, label] of table) {
    if (label !== '' && counts.get(label) === 1 && !NEVER_EMITTED.has(member)) byMember.set(member, label);
  }
  return byMember;
}

const EQUIPMENT_LABEL = uniqueLabels(EQUIPMENT);
const TARGET_LABEL = uniqueLabels(TARGET_MUSCLES);

/** Labels that may appear in an asset file. */
export const EMITTABLE_EQUIPMENT = new Set(EQUIPMENT_LABEL.values());
export const EMITTABLE_TARGETS = new Set(TARGET_LABEL.values());

export function equipmentLabel(member) {
  const label = EQUIPMENT_LABEL.get(member) ?? EQUIPMENT_LABEL.get(FALLBACK[member]);
  if (label === undefined) throw new Error(`equipment member ${member} has no label that a file can carry`);
  return label;
}

export function targetLabel(member) {
  const label = TARGET_LABEL.get(member);
  if (label === undefined) throw new Error(`target muscle ${member} has no label that a file can carry`);
  return label;
}

// Source muscle → [target member, body part]. The source names 17 muscles.
const MUSCLE = {
  abdominals: ['abs', 'abs'],
  abductors: ['hip', 'upper legs'],
  adductors: ['adductors', 'upper legs'],
  biceps: ['biceps', 'biceps'],
  calves: ['calf', 'lower legs'],
  chest: ['chest', 'chest'],
  forearms: ['wristFlexors', 'other'],
  glutes: ['glutes', 'upper legs'],
  hamstrings: ['hamstrings', 'upper legs'],
  lats: ['lats', 'back'],
  'lower back': ['erectorSpinae', 'back'],
  'middle back': ['upperBack', 'back'],
  neck: ['other', 'other'],
  quadriceps: ['quads', 'upper legs'],
  shoulders: ['deltoid', 'shoulders'],
  traps: ['upperTraps', 'back'],
  triceps: ['triceps', 'triceps'],
};

// A closer target for some movements of a muscle group, decided by the exercise's name.
// First matching rule wins.
const TARGET_BY_NAME = {
  abdominals: [
    [
      /oblique|side bend|twist|windmill|wood chop|side bridge|side jackknife|judo flip|landmine 180|heel touch|cross-body crunch|elbow to knee|pallof|figure 8/i,
      'obliques',
    ],
  ],
  shoulders: [
    [/rotation|cuban/i, 'rotatorCuff'],
    [
      /rear|reverse fly|reverse machine fly|face pull|back flyes|pull apart|bent over.*lateral|bent-over.*raise|reverse flye/i,
      'rearDelt',
    ],
    [/lateral|deltoid raise|side laterals|upright.*row|iron cross|scaption/i, 'midDelt'],
    [/front|press|arnold|military|jerk|handstand|raise over head|above head/i, 'frontDelt'],
  ],
  biceps: [[/hammer|reverse|zottman|brachialis/i, 'brachialis']],
  calves: [
    [/tibialis/i, 'tibialisAnterior'],
    [/seated|soleus/i, 'soleus'],
  ],
  forearms: [
    [/palms-down|pronat|reverse|wrist roller|rotations/i, 'wristExtensors'],
    [/finger|pinch|squeeze|farmer|carry|hang|grip/i, 'hand'],
  ],
  quadriceps: [
    [/hip flex/i, 'hipFlexors'],
    [/hip adduction/i, 'adductors'],
  ],
  triceps: [[/overhead|behind the head|above head/i, 'longHead']],
  glutes: [[/hip thrust|glute bridge|butt lift|hip bridge/i, 'gluteMax']],
};

// Source equipment → equipment member, with closer members chosen by the exercise's name.
const EQUIPMENT_BASE = {
  barbell: 'barbell',
  dumbbell: 'dumbbell',
  'body only': 'bodyWeight',
  bands: 'band',
  kettlebells: 'kettlebell',
  'foam roll': 'roller',
  cable: 'cable',
  machine: 'machine',
  'e-z curl bar': 'ezBarbell',
  'medicine ball': 'medicineBall',
  'exercise ball': 'stabilityBall',
  other: 'other',
};
const NO_EQUIPMENT = 'bodyWeight';

const EQUIPMENT_BY_NAME = [
  [/smith/i, 'smith'],
  [/trap bar/i, 'trapBar'],
  [/leverage/i, 'leverageMachine'],
  [/elliptical/i, 'ellipticalMachine'],
  [/stairmaster|step mill/i, 'stepmillMachine'],
  [/bicycling, stationary|recumbent bike/i, 'stationaryBike'],
];
const OTHER_EQUIPMENT_BY_NAME = [
  [/tire/i, 'tire'],
  [/sledgehammer/i, 'hammer'],
  [/sled|prowler/i, 'sledMachine'],
  [/rope/i, 'rope'],
  [/ab roller/i, 'wheelRoller'],
  [/assisted/i, 'assisted'],
  [/plate/i, 'plateDumbbell'],
  [/weighted/i, 'weighted'],
];

export function mapTarget(primary, name) {
  const base = MUSCLE[primary];
  if (!base) throw new Error(`unknown source muscle "${primary}"`);
  const rule = (TARGET_BY_NAME[primary] ?? []).find(([re]) => re.test(name));
  return targetLabel(rule ? rule[1] : base[0]);
}

export function mapBodyPart(primary) {
  const base = MUSCLE[primary];
  if (!base) throw new Error(`unknown source muscle "${primary}"`);
  return base[1];
}

/** Secondary muscles as target labels, without the target itself and without repeats. */
export function mapSecondary(muscles, target) {
  const out = [];
  for (const m of muscles) {
    const base = MUSCLE[m];
    if (!base) throw new Error(`unknown source muscle "${m}"`);
    if (base[0] === 'other') continue;
    const label = targetLabel(base[0]);
    if (label !== target && !out.includes(label)) out.push(label);
  }
  return out;
}

export function mapEquipment(source, name) {
  let member = source === null ? NO_EQUIPMENT : EQUIPMENT_BASE[source];
  if (!member) throw new Error(`unknown source equipment "${source}"`);
  const rules = member === 'other' ? [...EQUIPMENT_BY_NAME, ...OTHER_EQUIPMENT_BY_NAME] : EQUIPMENT_BY_NAME;
  const rule = rules.find(([re]) => re.test(name));
  if (rule) member = rule[1];
  return equipmentLabel(member);
}
