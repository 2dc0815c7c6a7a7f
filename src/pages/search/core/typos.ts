/** How many typing errors a query word may have: none below 4 letters, two from 8. */
export const allowedTypos = (word: string): number => (word.length >= 8 ? 2 : word.length >= 4 ? 1 : 0);

/**
 * Whether `typed` is at most `errors` typing errors (a letter missing, added, changed, or two
 * neighbours swapped) from `word`, or, when `begun`, from a beginning of it, as a word still
 * being typed is.
 */
export function nearWord(typed: string, word: string, errors: number, begun: boolean): boolean {
  if (begun ? word.startsWith(typed) : word === typed) return true;
  if (errors === 0 || word.length < typed.length - errors) return false;
  if (!begun && word.length > typed.length + errors) return false;
  // Distances from `typed`'s first i letters to each beginning of `word`: three rows, for swaps.
  const width = word.length + 1;
  let before = new Array<number>(width).fill(0);
  let last = Array.from({ length: width }, (_, j) => j);
  let row = new Array<number>(width).fill(0);
  for (let i = 1; i <= typed.length; i++) {
    row[0] = i;
    let least = i;
    for (let j = 1; j < width; j++) {
      const same = typed[i - 1] === word[j - 1] ? 0 : 1;
      let d = Math.min((last[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (last[j - 1] ?? 0) + same);
      if (i > 1 && j > 1 && typed[i - 1] === word[j - 2] && typed[i - 2] === word[j - 1])
        d = Math.min(d, (before[j - 2] ?? 0) + 1);
      row[j] = d;
      if (d < least) least = d;
    }
    // Distances never shrink down the rows: once all are out of reach, they stay so.
    if (least > errors) return false;
    [before, last, row] = [last, row, before];
  }
  return (begun ? Math.min(...last) : (last[width - 1] ?? errors + 1)) <= errors;
}
