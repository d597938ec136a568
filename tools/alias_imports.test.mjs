/*
 * Checks the import rewriting on plain strings, with made-up paths and no files read or written. A
 * table pairs each source text with the expected result, equal to the input where the import must
 * stay, and a last test runs the rewrite on its own output.
 */
import { describe, expect, it } from 'vitest';
import { rewriteImports } from './alias_imports.mjs';

const src = '/repo/src';
/**
 * Three folders below src, so three climbs land on src itself: '../../../platform/log' resolves to
 * /repo/src/platform/log and becomes '@/platform/log', while a fourth climb leaves src.
 */
const deep = '/repo/src/views/screens/client/tab.tsx';

describe('rewriteImports', () => {
  it.each([
    [
      'a value import',
      "import { log } from '../../../platform/log';",
      "import { log } from '@/platform/log';",
    ],
    [
      'a type import over lines',
      "import type {\n  A,\n} from\n  '../../../models/a';",
      "import type {\n  A,\n} from\n  '@/models/a';",
    ],
    ['a re-export', 'export * from "../../../logic/x";', 'export * from "@/logic/x";'],
    ['a side-effect import', "import '../../../constants/theme.css';", "import '@/constants/theme.css';"],
    ['a dynamic import', "await import( '../../../views/a')", "await import( '@/views/a')"],
    [
      'a mocked module',
      "vi.mock('../../../platform/log', () => ({}));",
      "vi.mock('@/platform/log', () => ({}));",
    ],
    ['two climbs', "import { a } from '../../components/a';", "import { a } from '../../components/a';"],
    ['a sibling', "import { a } from './a';", "import { a } from './a';"],
    ['a package', "import { IonPage } from '@ionic/react';", "import { IonPage } from '@ionic/react';"],
    [
      'outside src',
      "import { r } from '../../../../functions/src/r';",
      "import { r } from '../../../../functions/src/r';",
    ],
    ['src itself', "import x from '../../..';", "import x from '../../..';"],
    ['not an import', "const text = '../../../platform/log';", "const text = '../../../platform/log';"],
  ])('%s', (_, before, after) => {
    expect(rewriteImports(before, deep, src)).toBe(after);
  });

  it('changes nothing the second time', () => {
    const text = "import { a } from '../../../platform/a';\nimport { b } from './b';\n";
    const once = rewriteImports(text, deep, src);
    // Shows that the first pass did rewrite something; without it, a function that returned its
    // input would pass the next check too.
    expect(once).not.toBe(text);
    expect(rewriteImports(once, deep, src)).toBe(once);
  });
});
