// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { entry } from '../../../logic/workout_tracker_blocs/workout_maker/test_library';
import { searchLibrary } from '../../../logic/workout_tracker_blocs/workout_maker/library_rules';
import { _buildThumbnail } from './exercise_thumbnail';
import { PickerList } from './exercises_list_viewer';

// Every drawing of a picker row builds its thumbnail once: the calls count the rows drawn.
vi.mock('./exercise_thumbnail', async (original) => {
  const actual = await original<typeof import('./exercise_thumbnail')>();
  return { ...actual, _buildThumbnail: vi.fn(() => null) };
});

const rowsDrawn = vi.mocked(_buildThumbnail);
const names = [
  'Bench Press',
  'Cable Curl',
  'Cable Fly',
  'Curl',
  'Dip',
  'Hammer Curl',
  'Squat',
  'Zottman Curl',
];
const library = names.map((n) => entry(n));
const never = () => false;
const ignore = () => undefined;

afterEach(cleanup);

describe('the picker list', () => {
  it('draws on a keystroke only the rows that come in or change their letter header', () => {
    const list = (items: typeof library) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <PickerList list={items} isTicked={never} onTap={ignore} onInfo={ignore} />
      </VirtuosoMockContext.Provider>
    );
    const view = render(list(searchLibrary(library, 'cu')));
    const shown = (calls: typeof rowsDrawn.mock.calls) => calls.map(([w]) => w.exercise.name);
    expect(shown(rowsDrawn.mock.calls)).toEqual(['Cable Curl', 'Curl', 'Hammer Curl', 'Zottman Curl']);

    rowsDrawn.mockClear();
    // "cur" keeps every row as it was.
    view.rerender(list(searchLibrary(library, 'cur')));
    expect(rowsDrawn).not.toHaveBeenCalled();
    // A narrower list without "Curl": "Cable Curl" keeps its "C" header, the rest as they were.
    view.rerender(
      list(library.filter((w) => w.exercise.name.includes('Curl') && w.exercise.name !== 'Curl')),
    );
    expect(rowsDrawn).not.toHaveBeenCalled();
    view.rerender(list(searchLibrary(library, '')));
    expect(shown(rowsDrawn.mock.calls)).toEqual(['Bench Press', 'Cable Fly', 'Curl', 'Dip', 'Squat']);
  });
});
