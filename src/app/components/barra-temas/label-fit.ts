/** Width of a text at a font size, in px. */
export type MeasureText = (text: string, size: number) => number;

/** How many lines a label takes when wrapped between words at `width`. A word wider than the width still takes one line. */
export function lineCount(label: string, width: number, size: number, measure: MeasureText): number {
  const words = label.split(/\s+/).filter(Boolean);
  if (words.length === 0) return 0;
  const space = measure(' ', size);
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const w = measure(word, size);
    if (used > 0 && used + space + w > width) {
      lines++;
      used = w;
    } else {
      used += (used > 0 ? space : 0) + w;
    }
  }
  return lines;
}

/**
 * The room a label is fitted into: its width less a margin of 2%, at least 1px. Canvas measures
 * and the layout of the same text differ by a fraction of a pixel between engines (WebKit lays
 * "Culture &" out 0.06px wider than Chromium measures it), and a label fitted exactly then wraps.
 */
export function labelRoom(width: number): number {
  return width - Math.max(1, width * 0.02);
}

/**
 * The largest size, in steps of `step` from `max` down to `min`, at which every word of every
 * label fits `width` (less its margin) and every label takes at most `maxLines` lines; `min` when none does.
 */
export function fitLabelSize(
  labels: string[],
  width: number,
  measure: MeasureText,
  { max = 12, min = 6, step = 0.25, maxLines = 2 } = {},
): number {
  const room = labelRoom(width);
  const fits = (size: number) =>
    labels.every(
      (label) => label.split(/\s+/).every((word) => measure(word, size) <= room) && lineCount(label, room, size, measure) <= maxLines,
    );
  for (let size = max; size > min; size -= step) if (fits(size)) return size;
  return min;
}
