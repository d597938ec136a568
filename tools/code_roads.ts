// The build's chunks follow the roads a person walks, not the modules: one chunk holds what the
// start needs before the sign-in screen, one what a sign-in needs beside it, one each shell with
// its first tab, one the workout logger, one the questionnaires, and one the rest. A road is
// entered through its doors (modules that the app imports with `import()`); a module belongs to
// the road whose doors reach it through static imports, and a module that several roads reach
// goes with the signed-in road, which every one of them comes after. Code only one platform or
// one backend uses (Android plugins, the Firebase SDK) and the large libraries of one control
// keep their own chunks, fetched by the first use.
import type { Rolldown } from 'vite';

type ModuleInfo = NonNullable<ReturnType<Rolldown.ChunkingContext['getModuleInfo']>>;

interface Road {
  readonly name: string;
  /** File paths (or their ends) of the modules through which the road is entered. */
  readonly doors: readonly RegExp[];
}

// What the start itself imports late, but needs before its first screen (the router outlet's
// swipe-back gesture among them).
const start: Road = {
  name: 'start',
  doors: [
    /[\\/]local_messaging\.ts$/,
    /[\\/]browser_local_notifications\.ts$/,
    /[\\/]@ionic[\\/]core[\\/]components[\\/]p-S-gGoI4A\.js$/,
  ],
};

// In the order they are walked; what two of them share goes with the first, the signed-in road.
const roads: readonly Road[] = [
  {
    name: 'signed-in',
    doors: [
      /[\\/]signed_in_view\.tsx$/,
      /[\\/]wiring[\\/](signed_in|account)\.tsx?$/,
      /[\\/]box_store[\\/]box\.ts$/,
      /[\\/]models[\\/]adapters\.ts$/,
      /[\\/]client_reader\.ts$/,
      /[\\/]local[\\/]local_backend\.ts$/,
      /[\\/]workout[\\/]workout_plan\.ts$/,
      /[\\/]nutrition[\\/]nutrition_plan\.ts$/,
      /[\\/]models[\\/]subscription\.ts$/,
      // The browser's ports of the holders that a sign-in creates.
      /[\\/]device[\\/](scripted_health|browser_pictures)\.ts$/,
    ],
  },
  { name: 'free-shell', doors: [/[\\/]client[\\/]client_wrapper\.tsx$/] },
  { name: 'coached-shell', doors: [/[\\/]subbed_client_wrapper\.tsx$/] },
  {
    name: 'logger',
    doors: [
      /[\\/]client_workout_tracker_tab\.tsx$/,
      /[\\/]add_workout_screen\.tsx$/,
      /[\\/]new_template_screen\.tsx$/,
      /[\\/]subscribed_workout_(started_)?screen\.tsx$/,
      /[\\/]cardio_screens\.tsx$/,
    ],
  },
  {
    name: 'questionnaires',
    doors: [/[\\/]questionnaire_sheet\.tsx$/, /[\\/]first_form[\\/]/, /_check_in_form[\\/]/],
  },
];

const rest = 'rest';

/**
 * Doors that keep a chunk of their own: one platform's or one backend's code, large libraries,
 * and the test build's handle.
 */
function ownChunk(id: string): boolean {
  return (
    /[\\/]node_modules[\\/]/.test(id) ||
    /[\\/](android_[^\\/]*|firebase_cloud)\.tsx?$/.test(id) ||
    /[\\/]test_handle[\\/]/.test(id)
  );
}

function roadOfDoor(id: string): string {
  if (start.doors.some((door) => door.test(id))) return start.name;
  return roads.find((road) => road.doors.some((door) => door.test(id)))?.name ?? rest;
}

type Graph = (id: string) => ModuleInfo | null;

/** The modules that `from` reaches through static imports, itself included. */
function staticClosure(from: string[], info: Graph): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) todo.push(next);
  }
  return seen;
}

const order = roads.map((road) => road.name).concat(rest);
const shells = ['free-shell', 'coached-shell'];

/**
 * The road of a module that the roads of `reaching` reach: the first of them in the order of the
 * roads, and the signed-in road for what both shells need. A road's chunk then imports only the
 * chunks of roads before it.
 */
function sharedRoad(reaching: Set<string | null>): string | null {
  const named = order.filter((road) => reaching.has(road));
  if (named.length === 0) return null;
  if (shells.every((shell) => reaching.has(shell))) return order[0];
  return named[0];
}

/** The road of every module of the app's graph (null: a chunk of the bundler's own choosing). */
function planRoads(entry: string, info: Graph): Map<string, string | null> {
  const plan = new Map<string, string | null>();
  // Every door of the graph, found from the entry through static and dynamic imports.
  const doors = new Set<string>();
  const visited = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (visited.has(id)) continue;
    visited.add(id);
    const m = info(id);
    if (!m) continue;
    todo.push(...m.importedIds);
    for (const door of m.dynamicallyImportedIds) {
      doors.add(door);
      todo.push(door);
    }
  }
  const startDoors = [...doors].filter((d) => roadOfDoor(d) === start.name);
  for (const id of staticClosure([entry, ...startDoors], info)) plan.set(id, start.name);
  const reach = new Map<string, Set<string | null>>();
  for (const door of doors) {
    if (plan.has(door)) continue;
    const road = ownChunk(door) ? null : roadOfDoor(door);
    for (const id of staticClosure([door], info)) {
      if (plan.has(id)) continue;
      let set = reach.get(id);
      if (!set) reach.set(id, (set = new Set()));
      set.add(road);
    }
  }
  for (const [id, set] of reach) {
    plan.set(id, sharedRoad(set));
  }
  return plan;
}

const startLibraries = 'start-libraries';

// The entry's first module and what it imports, libraries included: a chunk that imports no other
// and is evaluated first, so that the slow steps it begins run beside the libraries' evaluation.
const early = 'start-early';
const earlyDoor = /[\\/]src[\\/]start_early\.ts$/;

/**
 * The bundler's chunk groups for the app whose entry module is at `entry` (an absolute path);
 * modules that only other entries (the bench's pages) reach are left to the bundler.
 */
export function roadChunks(entry: string): Rolldown.CodeSplittingOptions {
  let plan: Map<string, string | null> | null = null;
  let earlyModules: Set<string> | null = null;
  const chunkOf = (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    plan ??= planRoads(entry, (m) => ctx.getModuleInfo(m));
    if (/rolldown[\\/]runtime\.js$/.test(id)) return start.name;
    earlyModules ??= staticClosure(
      [...plan.keys()].filter((m) => earlyDoor.test(m)),
      (m) => ctx.getModuleInfo(m),
    );
    if (earlyModules.has(id)) return early;
    const road = plan.get(id) ?? null;
    // A shell's style sheet comes within the signed-in road's, so that the shell's first frame
    // waits for one sheet; the other shell's rules are a few kilobytes that style nothing.
    if (road !== null && shells.includes(road) && /\.css$/.test(id)) return order[0];
    // The start's libraries apart from its own code: they change less often.
    if (road === start.name && /[\\/]node_modules[\\/]/.test(id) && !/\.css$/.test(id)) return startLibraries;
    return road;
  };
  // A group takes the modules its own imports need, unless a group before it took them: the
  // groups come in the order of the roads.
  const names = [early, startLibraries, start.name, ...roads.map((road) => road.name), rest];
  return {
    groups: names.map((chunk, at) => ({
      debugName: chunk,
      name: (id: string, ctx: Rolldown.ChunkingContext) => (chunkOf(id, ctx) === chunk ? chunk : null),
      priority: names.length - at,
    })),
  };
}
