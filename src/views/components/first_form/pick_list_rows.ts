// The layout rules of the pick lists: where a letter header stands and how high a row is.

/** The width a row's title wraps within, px, and its most lines. */
export const titleWidth = 290;
export const maxTitleLines = 4;

/** A header stands above a row whose title starts with another code unit than the title before. */
export function needsLetterHeader(titles: readonly string[], index: number): boolean {
  const title = titles[index] ?? '';
  if (title === '') return false;
  return index === 0 || (titles[index - 1] ?? '')[0] !== title[0];
}

/** Lines of `text` wrapped at blanks within `width` (a word wider than it breaks anywhere). */
export function lineCount(text: string, width: number, measure: (text: string) => number): number {
  if (text === '') return 1;
  let lines = 1;
  let line = '';
  for (const word of text.split(/(?<=\s)/)) {
    const joined = line + word;
    if (measure(joined.trimEnd()) <= width) {
      line = joined;
      continue;
    }
    if (line !== '') {
      lines++;
      line = '';
    }
    // A word longer than the line is broken where it stops fitting.
    for (const ch of word) {
      if (line !== '' && measure((line + ch).trimEnd()) > width) {
        lines++;
        line = '';
      }
      line += ch;
    }
  }
  return lines;
}

/** 55 for one line, 25 more for each further line, up to four. */
export function rowHeightForLines(lines: number): number {
  return 55 + (Math.min(maxTitleLines, Math.max(1, lines)) - 1) * 25;
}

let context: CanvasRenderingContext2D | null | undefined;

function measureTitle(text: string): number {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (context) {
      const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
      context.font = `600 18px ${family}`;
    }
  }
  // Without a canvas, an average width per character.
  return context ? context.measureText(text).width : text.length * 9;
}

/** The height of a row whose title is `title`, laid out as the row shows it. */
export function calculateHeight(title: string, measure: (text: string) => number = measureTitle): number {
  return rowHeightForLines(lineCount(title, titleWidth, measure));
}
