#!/usr/bin/env node
// Rebuilds the app's data assets in public/assets/data from the public-domain source data
// (the free exercise database and the USDA nutrient database) and the tables in this directory.
//
//   node tools/assets/build_assets.mjs [--source DIR] [--check]
//
// The source directory defaults to $MORAVEL_ASSET_SOURCE, then to ../shared/data beside the
// repository. --check rebuilds in memory and fails when a file on disk differs from the rebuild.
// Without the source data the script validates the files on disk and leaves them as they are.
// Every output is validated before anything is written; a failure names the offending entry
// and exits with status 1.
// Plain Node 20, no dependencies.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { COACH_EXERCISES, COACH_ID_PREFIX } from './coach_exercises.mjs';
import { FOODS, SERVING_UNIT } from './foods.mjs';
import { INSTRUCTIONS as FIRST_INSTRUCTIONS } from './instructions.mjs';
import { CHEST_AND_ARMS } from './instructions_chest_arms.mjs';
import { SHOULDERS_AND_NECK } from './instructions_shoulders_neck.mjs';
import { BACK_AND_CORE } from './instructions_back_core.mjs';
import { QUADRICEPS } from './instructions_quadriceps.mjs';
import { HIPS_AND_LEGS } from './instructions_hips_legs.mjs';
import { PROGRAMS } from './programs.mjs';
import { SECONDARY_FILL } from './secondary_muscles.mjs';
import {
  BODY_PARTS,
  EMITTABLE_EQUIPMENT,
  EMITTABLE_TARGETS,
  mapBodyPart,
  mapEquipment,
  mapSecondary,
  mapTarget,
} from './vocab.mjs';

/**
 * Paths start from this module's own location, so the script finds the repository whatever
 * directory it is started from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = path.resolve(HERE, '..', '..');
export const OUT_DIR = path.join(REPO_ROOT, 'public', 'assets', 'data');

/**
 * The keys tie the steps together: buildAll returns a list under each of them, readAssets fills
 * the same keys from disk, and main writes or compares one file per key. A key added here needs a
 * list of the same name from buildAll, or serialize is handed undefined.
 */
export const FILES = {
  free: 'free_exercises.json',
  fallback: 'corrected_exercises_data.json',
  coach: 'subbed_exercises.json',
  foods: 'currentFoodItems.json',
  templates: 'premade_templates.json',
};

/**
 * Smallest accepted lengths, tested by the validators. The free library has no entry because
 * validateAll compares its length with the source list when that is loaded.
 */
const MIN = { coach: 150, foods: 300, templates: 8 };
/**
 * The titles validateTemplates accepts. buildTemplates itself picks between 'Super Set' and 'Top
 * Set'.
 */
const SET_TITLES = [
  'Super Set',
  'Drop Set',
  'Pyramid Set',
  'Giant Set',
  'Top Set',
  'Pack Of Set',
  'Mechanical DropSet',
  'Rest Pause',
  'Myo Reps',
];
// Instruction texts are written for the app; a run of this many words shared with the source
// data's own instructions means a passage was carried over.
const SHARED_WORDS_LIMIT = 10;

/**
 * Marks a failure in the data or the arguments. The block at the end of the script prints just the
 * message for these and adds a stack trace for any other error.
 */
class AssetError extends Error {}

/**
 * Throws and so gives back no value, which lets it stand on the right of ?? as the "otherwise
 * stop" branch of a lookup.
 */
function fail(message) {
  throw new AssetError(message);
}

// The instruction tables are kept apart for size; an exercise belongs to one of them only.
function mergeTables(tables) {
  const merged = {};
  for (const table of tables) {
    for (const [id, steps] of Object.entries(table)) {
      // Without this test the later table would silently replace the steps of the earlier one.
      if (id in merged) fail(`instructions for ${id} are written twice`);
      merged[id] = steps;
    }
  }
  return merged;
}

/**
 * Merged while the module loads, so an id written twice stops anything that imports this module,
 * before main is reached.
 */
const INSTRUCTIONS = mergeTables([
  FIRST_INSTRUCTIONS,
  CHEST_AND_ARMS,
  SHOULDERS_AND_NECK,
  BACK_AND_CORE,
  QUADRICEPS,
  HIPS_AND_LEGS,
]);

// ---------------------------------------------------------------------------------------------
// Source data

function readSource(dir) {
  const exercisesPath = path.join(dir, 'exercises', 'free-exercise-db.json');
  const abbrevPath = path.join(dir, 'foods', 'usda-sr-ABBREV.txt');
  const weightPath = path.join(dir, 'foods', 'usda-sr-WEIGHT.txt');
  // All three paths are tested before any is read, so a missing file is reported by its path
  // instead of as a raw read error.
  for (const p of [exercisesPath, abbrevPath, weightPath])
    if (!existsSync(p)) fail(`source file missing: ${p}`);
  return {
    exercises: JSON.parse(readFileSync(exercisesPath, 'utf8')),
    nutrients: parseAbbrev(readFileSync(abbrevPath, 'latin1')),
    weights: parseWeights(readFileSync(weightPath, 'latin1')),
  };
}

// SR files: one record a line, fields separated by ^, texts wrapped in ~.
function srRecords(text) {
  // Splits into records, then fields, then strips one ~ from either end of a field:
  // ~01001~^~BUTTER~^15.87 becomes ['01001', 'BUTTER', '15.87']. Everything stays text, so food
  // numbers keep their leading zeros and a blank field stays an empty string. Blank lines, such as
  // one after the last record, are dropped.
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => line.split('^').map((f) => f.replace(/^~|~$/g, '')));
}

function srNumber(field, what) {
  const n = Number(field);
  // Number('') is 0, so the blank field needs its own test; otherwise a nutrient absent from the
  // source would be taken as a real zero.
  if (field === '' || !Number.isFinite(n)) fail(`${what}: not a number (${JSON.stringify(field)})`);
  return n;
}

// ABBREV columns used: 0 NDB_No, 1 Shrt_Desc, 3 Energ_Kcal, 4 Protein, 5 Lipid_Tot, 7 Carbohydrt
// (all per 100 g of edible portion).
function parseAbbrev(text) {
  // The nutrient fields are kept as raw text and turned into numbers only in buildFoods. A blank
  // value in the source therefore stops the build only when a listed food uses that record.
  const byNdb = new Map();
  for (const f of srRecords(text)) {
    byNdb.set(f[0], { desc: f[1], kcal: f[3], protein: f[4], fat: f[5], carbs: f[7] });
  }
  return byNdb;
}

// WEIGHT columns: 0 NDB_No, 1 Seq, 2 Amount, 3 Msre_Desc, 4 Gm_Wgt.
function parseWeights(text) {
  // Two levels: food number as text, then sequence as a number. servingGrams converts its own
  // sequence the same way, and the types must agree because Map does not treat '2' and 2 as the
  // same key. Grams are not tested here; a NaN would carry through to the food's Amount, which
  // validateFoods rejects.
  const byNdb = new Map();
  for (const f of srRecords(text)) {
    if (!byNdb.has(f[0])) byNdb.set(f[0], new Map());
    byNdb.get(f[0]).set(Number(f[1]), { amount: f[2], measure: f[3], grams: Number(f[4]) });
  }
  return byNdb;
}

// ---------------------------------------------------------------------------------------------
// Builders

export function buildFreeLibrary(source) {
  // Ids in the hand-written tables are tested against the source first. A mistyped id would
  // otherwise lie unused in SECONDARY_FILL, or show up only as missing instructions for the
  // exercise it was meant for.
  const known = new Set(source.map((e) => e.id));
  for (const table of [INSTRUCTIONS, SECONDARY_FILL]) {
    for (const id of Object.keys(table)) if (!known.has(id)) fail(`table entry for unknown exercise ${id}`);
  }
  return source.map((e) => {
    if (!Array.isArray(e.primaryMuscles) || e.primaryMuscles.length === 0) fail(`${e.id}: no primary muscle`);
    // The first primary muscle alone decides the target and the body part. Any further primary
    // muscles are put ahead of the source's secondary ones in the list below.
    const primary = e.primaryMuscles[0];
    const target = mapTarget(primary, e.name);
    // The target is passed along with the muscles to be mapped. If the result is empty, the entry
    // takes its list from SECONDARY_FILL, or an empty list when there is none there. An empty list
    // is valid in the free library but not for a coaching exercise, whose muscles
    // validateCoachLibrary requires.
    const secondary = mapSecondary([...e.primaryMuscles.slice(1), ...e.secondaryMuscles], target);
    return {
      id: e.id,
      name: e.name,
      bodyPart: mapBodyPart(primary),
      target,
      equipment: mapEquipment(e.equipment, e.name),
      secondaryMuscles: secondary.length > 0 ? secondary : (SECONDARY_FILL[e.id] ?? []),
      instructions: INSTRUCTIONS[e.id] ?? fail(`${e.id}: no instructions written`),
      gifUrl: '',
      Video1: '',
      Video2: '',
      Video3: '',
      isPro: false,
    };
  });
}

// The coach videos live on the file host; the app's stand-in of it (src/platform/cloud/local/
// local_file_host.ts) serves a clip for each of these ids and a still of each.
const VIDEO_HOST = 'files.moravel.invalid';
/**
 * The id has to stay the last parameter, because validateCoachLibrary accepts only addresses that
 * end in it.
 */
const videoAddress = (id) => `https://${VIDEO_HOST}/uc?export=download&id=${id}`;

/**
 * Takes the finished free library, not the source, so names, targets and muscles agree in both
 * files. The shape differs: muscles and steps are joined into single strings, with ', ' between
 * muscles because the validator splits on the same text.
 */
export function buildCoachLibrary(free) {
  const byId = new Map(free.map((e) => [e.id, e]));
  // The position in COACH_EXERCISES chooses the clips: the first exercise gets ar-001, en-001 and
  // sh-001, the twelfth ar-012 and so on. Inserting or moving an id shifts the clip numbers of
  // those after it, while appending leaves the present ones alone.
  return COACH_EXERCISES.map((id, n) => {
    const e = byId.get(id) ?? fail(`coaching exercise ${id} is not in the library`);
    if (e.instructions.length === 0) fail(`coaching exercise ${id} has no instructions`);
    return {
      id: COACH_ID_PREFIX + id,
      name: e.name,
      bodyPart: e.bodyPart,
      targetMuscle: e.target,
      equipment: e.equipment,
      secondaryMuscles: e.secondaryMuscles.join(', '),
      Instructions: e.instructions.join(' '),
      description: '',
      gifUrl: '',
      videoUrls: ['ar', 'en', 'sh'].map((kind) => videoAddress(`${kind}-${String(n + 1).padStart(3, '0')}`)),
      isPro: true,
    };
  });
}

/**
 * Rounds to one decimal: 12.34 becomes 123.4, then 123, then 12.3.
 */
const round1 = (n) => Math.round(n * 10) / 10;

/**
 * A serving is either a number of grams or a reference to a household measure of the food. 'w2'
 * takes the weight of sequence 2, and 'w2*1.5' multiplies it, so a 30 g measure gives 45 g. Text
 * of any other form stops the build, as does a sequence the food lacks.
 */
function servingGrams(serving, weights, ndb) {
  if (typeof serving === 'number') return serving;
  const m = /^w(\d+)(?:\*([\d.]+))?$/.exec(serving);
  if (!m) fail(`food ${ndb}: bad serving ${JSON.stringify(serving)}`);
  const row = weights.get(ndb)?.get(Number(m[1])) ?? fail(`food ${ndb}: no household measure ${m[1]}`);
  return row.grams * (m[2] ? Number(m[2]) : 1);
}

export function buildFoods(nutrients, weights) {
  return FOODS.map(([ndb, en, ar, serving]) => {
    const n = nutrients.get(ndb) ?? fail(`food ${ndb} (${en}) is not in the nutrient table`);
    // Grams are rounded before the nutrients are worked out, so the values belong to the Amount
    // that is shown. The lower bound of 1 keeps a tiny serving from rounding to 0, which
    // validateFoods would refuse.
    const grams = Math.max(1, Math.round(servingGrams(serving, weights, ndb)));
    // Source values are per 100 g. With 717 kcal and a serving of 28 g this gives 200.76, stored
    // as 201; 0.85 g of protein gives 0.238, stored as 0.2.
    const per = (field, what) => (srNumber(field, `${ndb} ${what}`) * grams) / 100;
    return {
      'English Name': en,
      'Arabic Name': ar,
      Amount: grams,
      'English Unit': SERVING_UNIT,
      Calories: Math.round(per(n.kcal, 'energy')),
      Protein: round1(per(n.protein, 'protein')),
      Carbs: round1(per(n.carbs, 'carbohydrate')),
      Fats: round1(per(n.fat, 'fat')),
    };
  });
}

// The exercise map of a workout day, from a free-library asset entry: the fields as the
// library reads them (three video slots, description "", not a coaching exercise).
function exerciseMap(entry) {
  // Used both to build the templates and to check them. validateTemplates compares the JSON text
  // of the two, so the order of these keys counts as well as their values, and changing either
  // makes templates already on disk fail until they are rebuilt.
  return {
    id: entry.id,
    name: entry.name,
    description: '',
    gifUrl: entry.gifUrl,
    videoUrls: [entry.Video1, entry.Video2, entry.Video3],
    targetMuscle: entry.target,
    equipment: entry.equipment,
    instructions: entry.instructions,
    secondaryMuscles: entry.secondaryMuscles,
    bodyPart: entry.bodyPart,
    isPro: false,
  };
}

/**
 * Expands the short rows of PROGRAMS into full workout days. Ids are made from positions, so the
 * same table gives the same ids on each run, which the comparison in check mode depends on; moving
 * a day or a group changes the ids.
 */
export function buildTemplates(free) {
  const byId = new Map(free.map((e) => [e.id, e]));
  return PROGRAMS.map((program) => ({
    id: program.id,
    title: program.title,
    phase: program.phase,
    days: program.days.map((day, d) => {
      const dayId = `${program.id}-d${d + 1}`;
      const exercises = {};
      day.groups.forEach((group, g) => {
        // The first element tells the two forms apart. ['Plank', 3, 40, 60] starts with text and
        // is wrapped into a group of one; a superset starts with an array and is used as it is.
        const members = Array.isArray(group[0]) ? group : [group];
        const setTitle = { name: members.length > 1 ? 'Super Set' : 'Top Set' };
        // Group keys count from "0" while the ids count from 1: the second exercise of the fifth
        // group on day 3 lies under key "4" and its id ends in -d3-g5-2. The validator relies on
        // the keys running without a gap.
        exercises[String(g)] = members.map(([exerciseId, sets, reps, rest], k) => {
          const entry =
            byId.get(exerciseId) ?? fail(`${dayId}: exercise ${exerciseId} is not in the library`);
          // A row with 4 sets, 6 reps and 180 seconds becomes four set objects numbered 1 to 4,
          // each with reps "6" as text, rest 180, weight 0 and the programme's own rir.
          return {
            exercise: exerciseMap(entry),
            id: `${dayId}-g${g + 1}-${k + 1}`,
            setDetails: Array.from({ length: sets }, (_, s) => ({
              reps: String(reps),
              weight: 0,
              isCompleted: false,
              setNumber: s + 1,
              rest,
              rir: program.rir,
              tempo: '',
            })),
            setTitle,
            isRPE: false,
          };
        });
      });
      return {
        id: dayId,
        title: day.title,
        exercises,
        coachNotes: day.notes,
        cardio: null,
        isRestDay: false,
      };
    }),
  }));
}

/**
 * The free library is built first because the coaching list and the templates are derived from it.
 * The same array serves as the fallback, so both files get identical content. sourceExercises is
 * no key of FILES and is not written; it is there for validateAll to compare against.
 */
export function buildAll(sourceDir) {
  const source = readSource(sourceDir);
  const free = buildFreeLibrary(source.exercises);
  return {
    free,
    fallback: free,
    coach: buildCoachLibrary(free),
    foods: buildFoods(source.nutrients, source.weights),
    templates: buildTemplates(free),
    sourceExercises: source.exercises,
  };
}

// ---------------------------------------------------------------------------------------------
// Validation: the shapes the app's readers accept, and the rules of the vocabulary.

const isText = (v) => typeof v === 'string';
/**
 * An empty list passes, so callers that need content test the length themselves.
 */
const isTextList = (v) => Array.isArray(v) && v.every(isText);
/**
 * Zero passes; negative numbers, NaN and Infinity do not.
 */
const isCount = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/**
 * The message is built by the caller before the condition is looked at, so the expressions inside
 * it run even when the check passes and must not throw.
 */
function check(cond, where, what) {
  if (!cond) fail(`${where}: ${what}`);
}

/**
 * Stops at the first repeated value; what names the file and the kind of id in the message.
 */
function checkUnique(values, what) {
  const seen = new Set();
  for (const v of values) {
    check(!seen.has(v), what, `duplicate ${JSON.stringify(v)}`);
    seen.add(v);
  }
}

/**
 * Used for the free and the fallback file alike, with the file name passed in for the messages.
 * Field types are tested first, since the later rules call trim and loop over the lists.
 */
export function validateFreeLibrary(list, file = FILES.free) {
  check(Array.isArray(list), file, 'not an array');
  list.forEach((e, i) => {
    const where = `${file}[${i}] ${e?.id}`;
    for (const k of ['id', 'name', 'bodyPart', 'target', 'equipment', 'gifUrl'])
      check(isText(e[k]), where, `${k} not text`);
    for (const k of ['secondaryMuscles', 'instructions'])
      check(isTextList(e[k]), where, `${k} not a list of texts`);
    // The video slots and isPro may be absent; they are tested only when present.
    for (const k of ['Video1', 'Video2', 'Video3'])
      check(e[k] === undefined || isText(e[k]), where, `${k} not text`);
    check(e.isPro === undefined || typeof e.isPro === 'boolean', where, 'isPro not a truth value');
    check(e.id !== '' && e.name.trim() !== '', where, 'empty id or name');
    // A target must both belong to the vocabulary and be in lower case, so a capitalised entry
    // added to the vocabulary is still refused here.
    check(
      EMITTABLE_TARGETS.has(e.target) && e.target === e.target.toLowerCase(),
      where,
      `target "${e.target}"`,
    );
    check(EMITTABLE_EQUIPMENT.has(e.equipment), where, `equipment "${e.equipment}"`);
    check(BODY_PARTS.includes(e.bodyPart), where, `body part "${e.bodyPart}"`);
    for (const m of e.secondaryMuscles) check(EMITTABLE_TARGETS.has(m), where, `secondary muscle "${m}"`);
    check(e.instructions.length > 0, where, 'no instructions');
    for (const t of e.instructions) check(t.trim() !== '', where, 'empty instruction');
    check(e.gifUrl === '', where, 'picture address must stay empty');
  });
  checkUnique(
    list.map((e) => e.id),
    `${file} ids`,
  );
}

/**
 * freeIds are the ids of the free library. The coaching ids must not meet any of them, which
 * COACH_ID_PREFIX brings about in the builder.
 */
export function validateCoachLibrary(list, freeIds) {
  const file = FILES.coach;
  check(Array.isArray(list) && list.length >= MIN.coach, file, `needs at least ${MIN.coach} exercises`);
  list.forEach((e, i) => {
    const where = `${file}[${i}] ${e?.id}`;
    for (const k of ['id', 'name', 'bodyPart', 'secondaryMuscles', 'Instructions', 'description', 'gifUrl']) {
      check(isText(e[k]), where, `${k} not text`);
    }
    check(isTextList(e.videoUrls), where, 'videoUrls not a list of texts');
    // The address must end in a non-empty id parameter of letters, digits, _ or -.
    // "?export=download&id=ar-001" passes; another parameter after the id does not.
    for (const v of e.videoUrls) check(/[?&]id=[A-Za-z0-9_-]+$/.test(v), where, `video address "${v}"`);
    check(
      isText(e.targetMuscle) && EMITTABLE_TARGETS.has(e.targetMuscle),
      where,
      `target "${e.targetMuscle}"`,
    );
    check(isText(e.equipment) && EMITTABLE_EQUIPMENT.has(e.equipment), where, `equipment "${e.equipment}"`);
    check(BODY_PARTS.includes(e.bodyPart), where, `body part "${e.bodyPart}"`);
    check(e.isPro === true, where, 'isPro must be true');
    // Tested before the muscles are split, because splitting an empty string gives one empty name
    // and would be reported as an unknown muscle instead of a missing list.
    check(
      e.Instructions.trim() !== '' && e.secondaryMuscles.trim() !== '',
      where,
      'empty instructions or muscles',
    );
    // Undoes the ', ' join of buildCoachLibrary, so each muscle is held to the same vocabulary as
    // in the free library.
    for (const m of e.secondaryMuscles.split(', '))
      check(EMITTABLE_TARGETS.has(m), where, `secondary muscle "${m}"`);
    check(!freeIds.has(e.id), where, 'id also used by the free library');
  });
  checkUnique(
    list.map((e) => e.id),
    `${file} ids`,
  );
}

/**
 * A single character from this range is enough, so a name may also hold digits or Latin letters.
 * It catches a name left in English.
 */
const ARABIC = /[\u0600-\u06FF]/;

export function validateFoods(list) {
  const file = FILES.foods;
  check(Array.isArray(list) && list.length >= MIN.foods, file, `needs at least ${MIN.foods} foods`);
  list.forEach((f, i) => {
    const where = `${file}[${i}] ${f?.['English Name']}`;
    check(isText(f['English Name']) && f['English Name'].trim() !== '', where, 'English Name');
    check(isText(f['Arabic Name']) && ARABIC.test(f['Arabic Name']), where, 'Arabic Name');
    check(isText(f['English Unit']) && f['English Unit'] !== '', where, 'English Unit');
    // An amount must be above zero, while the calories and nutrients below may be zero, as they
    // are for water.
    check(isCount(f.Amount) && f.Amount > 0, where, `Amount ${f.Amount}`);
    for (const k of ['Calories', 'Protein', 'Carbs', 'Fats']) check(isCount(f[k]), where, `${k} ${f[k]}`);
  });
  checkUnique(
    list.map((f) => f['English Name']),
    `${file} English names`,
  );
}

/**
 * Checks from the outside in: template, day, group, exercise, set. freeById is the library the
 * copied exercises are compared with, so it has to come from the same set of assets.
 */
export function validateTemplates(list, freeById) {
  const file = FILES.templates;
  check(
    Array.isArray(list) && list.length >= MIN.templates,
    file,
    `needs at least ${MIN.templates} templates`,
  );
  // Collected over all templates and tested at the end, so an exercise id must be unique in the
  // whole file, not only within its day.
  const wrapperIds = [];
  for (const t of list) {
    const where = `${file} ${t?.id}`;
    for (const k of ['id', 'title', 'phase']) check(isText(t[k]) && t[k] !== '', where, `${k} not text`);
    check(Array.isArray(t.days) && t.days.length > 0, where, 'no days');
    for (const day of t.days) {
      const dw = `${where} ${day?.id}`;
      for (const k of ['id', 'title', 'coachNotes']) check(isText(day[k]), dw, `${k} not text`);
      // A day with a cardio block cannot be kept in the box store.
      check(day.cardio === null, dw, 'cardio must be null');
      check(day.isRestDay === false, dw, 'premade days are training days');
      const keys = Object.keys(day.exercises ?? {});
      check(keys.length > 0, dw, 'no exercises');
      // Looks up "0", "1" and so on for as many keys as there are. A day with keys "0" and "2"
      // fails because group "1" is missing.
      keys.forEach((_, g) => check(Array.isArray(day.exercises[String(g)]), dw, `group "${g}" missing`));
      for (const group of Object.values(day.exercises)) {
        check(group.length > 0, dw, 'empty group');
        for (const w of group) {
          const ww = `${dw} ${w?.id}`;
          wrapperIds.push(w.id);
          const entry = freeById.get(w.exercise?.id);
          // Has to come before the comparison, since exerciseMap reads fields of the entry and
          // would throw a plain TypeError on undefined.
          check(entry !== undefined, ww, `exercise ${w.exercise?.id} is not in the library`);
          // Compares JSON text, so a changed step, a missing field or a different key order all
          // count as a difference from the library.
          check(
            JSON.stringify(w.exercise) === JSON.stringify(exerciseMap(entry)),
            ww,
            'exercise differs from the library',
          );
          check(SET_TITLES.includes(w.setTitle?.name), ww, 'set title');
          check(typeof w.isRPE === 'boolean', ww, 'isRPE');
          check(Array.isArray(w.setDetails) && w.setDetails.length > 0, ww, 'no sets');
          w.setDetails.forEach((s, n) => {
            // Set numbers must run from 1 in list order.
            check(s.setNumber === n + 1, ww, `set ${n + 1} numbered ${s.setNumber}`);
            // Reps are stored as text but must read as one positive number: "8" passes, while
            // "8-10" becomes NaN and fails.
            check(isText(s.reps) && Number(s.reps) > 0, ww, `reps ${s.reps}`);
            for (const k of ['weight', 'rest', 'rir']) check(isCount(s[k]), ww, `${k} ${s[k]}`);
            check(s.isCompleted === false && isText(s.tempo), ww, 'set flags');
          });
        }
      }
    }
  }
  checkUnique(
    list.map((t) => t.id),
    `${file} template ids`,
  );
  checkUnique(wrapperIds, `${file} exercise ids`);
}

// Fails when an instruction shares a long run of words with the source data's instructions.
export function validateOriginalTexts(free, sourceExercises) {
  // Lower-cases and turns everything but letters and digits into spaces, so changes in punctuation
  // or capitals do not hide a shared passage: "Chin-Up, slowly" becomes chin, up, slowly.
  const words = (s) =>
    s
      .toLowerCase()
      .replace(/[^a-z0-9 ]/g, ' ')
      .split(/\s+/)
      .filter(Boolean);
  // Lists each window of SHARED_WORDS_LIMIT words in a row. A step of 12 words gives 3 runs,
  // starting at words 1, 2 and 3; one of 9 words gives none and cannot be reported.
  const runs = (s) => {
    const w = words(s);
    const out = [];
    for (let i = 0; i + SHARED_WORDS_LIMIT <= w.length; i++)
      out.push(w.slice(i, i + SHARED_WORDS_LIMIT).join(' '));
    return out;
  };
  // The source runs go into one set, so a step is compared with the text of every source exercise,
  // not just its own. Runs are taken step by step and do not reach across from one step into the
  // next.
  const seen = new Set(sourceExercises.flatMap((e) => e.instructions.flatMap(runs)));
  for (const e of free) {
    for (const t of e.instructions) {
      const hit = runs(t).find((r) => seen.has(r));
      check(hit === undefined, `instructions of ${e.id}`, `repeats the source text "${hit}"`);
    }
  }
}

/**
 * The free library goes first, because its ids and entries are what the coaching file and the
 * templates are then checked against.
 */
export function validateAll(assets) {
  validateFreeLibrary(assets.free, FILES.free);
  validateFreeLibrary(assets.fallback, FILES.fallback);
  const freeById = new Map(assets.free.map((e) => [e.id, e]));
  validateCoachLibrary(assets.coach, new Set(freeById.keys()));
  validateFoods(assets.foods);
  validateTemplates(assets.templates, freeById);
  // Present only when the assets come from buildAll. Files read from disk carry no source, so the
  // count and the shared-text test are left out for them.
  if (assets.sourceExercises) {
    check(
      assets.free.length === assets.sourceExercises.length,
      FILES.free,
      'not every source exercise is listed',
    );
    validateOriginalTexts(assets.free, assets.sourceExercises);
  }
}

// ---------------------------------------------------------------------------------------------
// Files

// One entry a line: small diffs, and far smaller than indented JSON.
export function serialize(list) {
  // Check mode compares this text exactly with the file, so a change in spacing, key order or the
  // final newline makes the files on disk count as out of date.
  return `[\n${list.map((e) => JSON.stringify(e)).join(',\n')}\n]\n`;
}

/**
 * Gives the same keys as buildAll apart from sourceExercises, so validateAll and summary take
 * either result. A file that is missing or not valid JSON throws an ordinary error, which is
 * printed with its stack.
 */
export function readAssets(dir = OUT_DIR) {
  const read = (name) => JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
  return Object.fromEntries(Object.entries(FILES).map(([key, name]) => [key, read(name)]));
}

/**
 * The environment variable is only the starting value, so a directory on the command line replaces
 * it. The directory may follow --source or stand alone; when several are given the last one
 * counts.
 */
function parseArgs(argv) {
  const args = { source: process.env.MORAVEL_ASSET_SOURCE, check: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--check') args.check = true;
    else if (argv[i] === '--source') args.source = argv[++i];
    else if (!argv[i].startsWith('--')) args.source = argv[i];
    else fail(`unknown option ${argv[i]}`);
  }
  // A relative directory is resolved from the repository root, not from where the command was
  // typed; an absolute one is kept as given.
  args.source = path.resolve(REPO_ROOT, args.source ?? path.join('..', 'shared', 'data'));
  return args;
}

function summary(a) {
  return (
    `${a.free.length} exercises, ${a.coach.length} coaching exercises, ` +
    `${a.foods.length} foods, ${a.templates.length} premade templates`
  );
}

export function main(argv = process.argv.slice(2)) {
  const args = parseArgs(argv);
  // This branch is taken with or without --check, and returns before anything could be written.
  if (!existsSync(args.source)) {
    console.log(`Source data not found at ${args.source}; validating the files in ${OUT_DIR}.`);
    const onDisk = readAssets();
    validateAll(onDisk);
    console.log(`Valid: ${summary(onDisk)}.`);
    return 0;
  }
  const assets = buildAll(args.source);
  // Validation covers all five lists before the loop starts, so a bad entry in the last one does
  // not leave the earlier files already replaced.
  validateAll(assets);
  // Names are gathered through the whole loop, so one failing check lists all the files that need
  // a rebuild instead of stopping at the first.
  const stale = [];
  if (!args.check) mkdirSync(OUT_DIR, { recursive: true });
  for (const [key, name] of Object.entries(FILES)) {
    const file = path.join(OUT_DIR, name);
    const text = serialize(assets[key]);
    if (args.check) {
      // A missing file counts as out of date. It is tested first because reading it would throw.
      if (!existsSync(file) || readFileSync(file, 'utf8') !== text) stale.push(name);
    } else {
      writeFileSync(file, text);
    }
  }
  if (stale.length > 0) fail(`out of date, run tools/assets/build_assets.mjs: ${stale.join(', ')}`);
  console.log(`${args.check ? 'Up to date' : 'Written'}: ${summary(assets)}.`);
  return 0;
}

// True only when Node was started with this very file, so importing the module for its functions
// builds nothing. The path is turned into a file URL because import.meta.url has that form.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    // Sets the exit code and lets the process end by itself instead of calling process.exit, which
    // could cut off output still being written.
    process.exitCode = main();
  } catch (err) {
    console.error(`build_assets: ${err.message}`);
    if (!(err instanceof AssetError)) console.error(err.stack);
    process.exitCode = 1;
  }
}
