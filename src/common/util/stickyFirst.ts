/**
 * A freshly loaded list, reordered in one insertion pass: each row from the second on moves
 * towards the front past every row that is not sticky and stops behind a sticky one. The sticky
 * rows come first in the order received; the others follow in the reverse of it, which is the
 * order the home page and the landlord's listing list have always shown. Only `sticky === true`
 * counts: a missing mark is not sticky.
 */
export function stickyFirst<T extends { sticky?: boolean | undefined }>(rows: readonly T[]): T[] {
  const out = [...rows];
  for (let i = 1; i < out.length; i++) {
    const row = out[i];
    let j = i;
    while (j > 0 && out[j - 1].sticky !== true) {
      out[j] = out[j - 1];
      j--;
    }
    out[j] = row;
  }
  return out;
}
