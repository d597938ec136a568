/*
 * Guards the JSON files in public/assets/data from two sides. First it runs the builder script in
 * check mode as a child process, which rebuilds or validates the files without writing. The
 * remaining cases parse the files from disk and test them directly, so they hold even where only
 * the files are at hand. They go from coarse to fine: entry counts and field types, then single
 * rules on the free library, then the link from the templates back to that library. No state
 * passes between the cases, so they can run in any order.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolving '../..' as a URL leaves a trailing slash on the directory, which is why the template
 * below joins "public" without one of its own.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (name: string): Record<string, unknown>[] =>
  JSON.parse(readFileSync(`${root}public/assets/data/${name}`, 'utf8'));

describe('data assets', () => {
  // execFileSync throws when the child exits with a non-zero status, so any failure the script
  // reports fails this case. The working directory matters because the script path is given
  // relative to the repository root.
  it('are valid and match a fresh build from the source data', () => {
    // Without the source data the script only validates the files on disk.
    expect(() =>
      execFileSync(process.execPath, ['tools/assets/build_assets.mjs', '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  // Each row gives a file, its smallest accepted length and the typeof result wanted for some
  // keys. The keys are case-sensitive and differ between files: the free library has
  // "instructions" as a list, the coaching file "Instructions" as one string.
  it.each([
    ['free_exercises.json', 873, { id: 'string', name: 'string', target: 'string', instructions: 'object' }],
    ['corrected_exercises_data.json', 873, { id: 'string', bodyPart: 'string', secondaryMuscles: 'object' }],
    ['subbed_exercises.json', 150, { secondaryMuscles: 'string', Instructions: 'string', isPro: 'boolean' }],
    ['currentFoodItems.json', 300, { 'English Name': 'string', 'Arabic Name': 'string', Amount: 'number' }],
    ['premade_templates.json', 8, { id: 'string', title: 'string', phase: 'string', days: 'object' }],
  ])('%s holds at least %i entries of the shape the app reads', (name, min, keys) => {
    const list = read(name);
    expect(list.length).toBeGreaterThanOrEqual(min);
    for (const entry of list) {
      // typeof gives 'object' for arrays, so the list fields are declared that way in the table. A
      // missing key gives 'undefined' and fails with the file and key in the message.
      for (const [key, type] of Object.entries(keys)) expect(typeof entry[key], `${name} ${key}`).toBe(type);
    }
  });

  it('gives every free exercise its steps', () => {
    for (const e of read('free_exercises.json') as { id: string; instructions: string[] }[]) {
      expect(e.instructions.length, e.id).toBeGreaterThan(0);
    }
  });

  it('never names an equipment or target muscle by a label that several members share', () => {
    for (const e of read('free_exercises.json')) {
      expect(e.equipment).not.toBe('');
      expect(['all', 'All']).not.toContain(e.target);
    }
  });

  // Templates hold copies of library entries, so a rename in one file alone would leave them
  // apart. An id missing from the library gives undefined from the optional chain, which differs
  // from the name and fails too.
  it('builds every premade exercise from the free library entry of the same id', () => {
    const library = new Map(read('free_exercises.json').map((e) => [e.id, e]));
    for (const template of read('premade_templates.json') as { days: { exercises: object }[] }[]) {
      for (const day of template.days) {
        for (const group of Object.values(day.exercises) as { exercise: { id: string; name: string } }[][]) {
          for (const { exercise } of group) expect(library.get(exercise.id)?.name).toBe(exercise.name);
        }
      }
    }
  });
});
