import { fitLabelSize, labelRoom, lineCount, type MeasureText } from './label-fit';

// Every character is half the font size wide, a space too.
const mono: MeasureText = (text, size) => text.length * size * 0.5;

describe('theme bar label fitting', () => {
  it.each([
    ['one short word', ['Viagens'], 54, 12],
    ['a long word shrinks every label', ['Viagens', 'Património'], 54, 10.5],
    ['three words in two lines at the largest size', ['Gastronomia e Vinhos'], 70, 12],
    ['three words that need three lines until they shrink', ['Rio Almorão Funda'], 54, 9.5],
    ['a word that never fits gives the smallest size', ['Supercalifragilistico'], 30, 6],
    ['no labels keep the largest size', [], 54, 12],
  ])('%s', (_, labels, width, size) => {
    expect(fitLabelSize(labels, width, mono)).toBe(size);
    if (size > 6) {
      for (const label of labels) {
        for (const word of label.split(' ')) expect(mono(word, size)).toBeLessThanOrEqual(labelRoom(width));
        expect(lineCount(label, labelRoom(width), size, mono)).toBeLessThanOrEqual(2);
      }
      // The next step up no longer fits.
      if (size < 12) expect(fitLabelSize(labels, width, mono, { max: size + 0.25, min: size })).toBe(size);
    }
  });

  // Widths at 12px, scaled with the size; the space takes none.
  const at12 =
    (widths: Record<string, number>): MeasureText =>
    (text, size) =>
      ((widths[text] ?? 0) * size) / 12;
  it.each([
    // Narrower than the width by less than the margin: exact measures would keep 12px, and the layout wrap it.
    ['a word 0.5px narrower than its button', 'word', { word: 53.5 }, 54, 11.75],
    ['a line 0.3px narrower than its button', 'ab cd', { ab: 29.85, cd: 29.85 }, 60, 11.75],
    // On a wide button the margin is 2%, more than 1px.
    ['a word 1.5px narrower than a 100px button', 'word', { word: 98.5 }, 100, 11.75],
    ['a word 2.5px narrower than a 100px button', 'word', { word: 97.5 }, 100, 12],
  ])('%s: %s', (_, label, widths, width, size) => {
    expect(fitLabelSize([label], width, at12(widths), { maxLines: 1 })).toBe(size);
  });

  it.each([
    ['Viagens', 54, 12, 1],
    ['Hotéis e Estadias', 54, 12, 2],
    ['Hotéis e Estadias', 40, 12, 3],
    ['Hotéis e Estadias', 40, 9, 2],
    ['Património', 30, 12, 1],
    ['   ', 54, 12, 0],
  ])('"%s" in %d px at %d px takes %d lines', (label, width, size, lines) => {
    expect(lineCount(label, width, size, mono)).toBe(lines);
  });
});
