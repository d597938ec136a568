// The shipped database.rules.json, run in a rules simulator against the realtime cases of the
// case table that the embedded backend also runs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ruleCases, withUids, type RealtimeCase } from './rule_cases';

interface SimulatedDatabase {
  as(auth: { uid: string } | null): SimulatedDatabase;
  read(path: string): { allowed: boolean };
  write(path: string, value: unknown): { allowed: boolean };
}

const targaryen = createRequire(import.meta.url)('targaryen') as {
  database(rules: unknown, data: unknown): SimulatedDatabase;
};
const rules: unknown = JSON.parse(
  readFileSync(new URL('../../../../database.rules.json', import.meta.url), 'utf8'),
);
const uids = { me: 'uid-me', other: 'uid-other' };

// Plain objects again: the simulator reads values through their prototype.
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value ?? null));

const cases = ruleCases.filter((c): c is RealtimeCase => c.service === 'realtime');

describe('database.rules.json', () => {
  it.each(cases.map((c) => [c.what, c] as const))('%s', (_what, c) => {
    const x = withUids(c, uids);
    // A fresh database for each caller: the simulator keeps the last user when given none.
    const database = targaryen.database(rules, plain(x.before));
    const as = x.who === null ? database : database.as({ uid: uids[x.who] });
    const result = x.operation === 'read' ? as.read(`/${x.path}`) : as.write(`/${x.path}`, plain(x.after));
    expect(result.allowed).toBe(x.allowed);
  });
});
