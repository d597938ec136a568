// The searchable pick list of the first form (foods, exercises): letter headers, rows built only
// when they scroll into view, a tap ticking or unticking a row.
import { Virtuoso } from 'react-virtuoso';
import { calculateHeight, needsLetterHeader } from './pick_list_rows';
import './pick_list.css';

/**
 * The list keeps neither the ticks nor the filter: `onSearch` hands the query out and the caller
 * answers with new `items`, while ticks are read back through `isTicked`.
 */
export interface PickListProps<T> {
  items: readonly T[];
  title: (item: T) => string;
  subtitle: (item: T) => string;
  isTicked: (item: T) => boolean;
  /**
   * `ticked` is the state before the tap, so an unticked row passes false.
   */
  onToggle: (item: T, ticked: boolean) => void;
  onSearch: (query: string) => void;
  testId: string;
}

// A row's height is measured once per title.
const heights = new Map<string, number>();

/**
 * The map is shared by all pick lists and keyed by title alone, which holds because the wrap width
 * and font are the same for each of them. Entries are not dropped.
 */
function heightOf(title: string): number {
  let height = heights.get(title);
  if (height === undefined) {
    height = calculateHeight(title);
    heights.set(title, height);
  }
  return height;
}

export function PickList<T>({
  items,
  title,
  subtitle,
  isTicked,
  onToggle,
  onSearch,
  testId,
}: PickListProps<T>) {
  // Titles are taken for the whole list, not just the built rows, because the header rule for row
  // i reads title i - 1. They also join the index in a row's key, so two items with one title stay
  // distinct.
  const titles = items.map(title);
  return (
    <div className="pick-list" data-testid={testId}>
      <label className="pick-list-search">
        <img src="assets/icons/search_icon.svg" alt="" width={35} height={35} />
        <input
          type="text"
          dir="auto"
          placeholder="Search..."
          aria-label="Search"
          // The field keeps its own text: a keystroke draws only the list the search gives.
          defaultValue=""
          onChange={(e) => onSearch(e.target.value)}
        />
      </label>
      <Virtuoso
        className="pick-list-box"
        style={{ height: 340 }}
        data={items as T[]}
        computeItemKey={(i) => `${i}:${titles[i]}`}
        itemContent={(i, item) => {
          // Read at each draw, so a tick shows once the parent renders the list again after
          // `onToggle`.
          const ticked = isTicked(item);
          const name = titles[i];
          // The header sits inside the entry but outside the clickable row, so tapping a letter
          // toggles nothing. It is drawn only for a non-empty title, so `name[0]` exists there.
          // The info button stops its click from reaching the row, which would otherwise toggle
          // it.
          return (
            <div className="pick-list-entry">
              {needsLetterHeader(titles, i) && (
                <div className="pick-list-header">
                  <span>{name[0]}</span>
                  <span className="pick-list-rule" />
                </div>
              )}
              <div
                className={ticked ? 'pick-list-row ticked' : 'pick-list-row'}
                style={{ height: heightOf(name) }}
                role="checkbox"
                aria-checked={ticked}
                aria-label={name}
                onClick={() => onToggle(item, ticked)}
              >
                <img className="pick-list-tick" src="assets/icons/correct_arrow_circle.svg" alt="" />
                <div className="pick-list-text">
                  <div className="pick-list-title">{name}</div>
                  <div className="pick-list-subtitle">{subtitle(item)}</div>
                </div>
                <button
                  type="button"
                  className="pick-list-info"
                  aria-label="Info"
                  onClick={(e) => e.stopPropagation()}
                >
                  <img src="assets/icons/info_icon.svg" alt="" height={35} />
                </button>
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
