// Canonical prefix codes shared by the JPEG and WebP writers.

/** Code lengths (at most `limit`) for symbol frequencies; unused symbols get 0. */
export function codeLengths(freqs, limit) {
  const used = freqs.map((f, s) => [f, s]).filter(([f]) => f > 0);
  const lengths = new Array(freqs.length).fill(0);
  if (used.length === 0) return lengths;
  if (used.length === 1) {
    lengths[used[0][1]] = 1;
    return lengths;
  }
  // Huffman tree depths.
  let nodes = used.map(([f, s]) => ({ f, leaves: [s] }));
  const depth = new Map(used.map(([, s]) => [s, 0]));
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.f - b.f);
    const [a, b] = nodes.splice(0, 2);
    for (const s of [...a.leaves, ...b.leaves]) depth.set(s, depth.get(s) + 1);
    nodes.push({ f: a.f + b.f, leaves: [...a.leaves, ...b.leaves] });
  }
  // Count per length, then fold lengths over the limit back in (the JPEG standard's way,
  // which keeps the code complete).
  const bits = new Array(Math.max(limit, ...depth.values()) + 1).fill(0);
  for (const d of depth.values()) bits[d]++;
  for (let i = bits.length - 1; i > limit; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1] += 1;
      bits[j + 1] += 2;
      bits[j] -= 1;
    }
  }
  // Shortest codes to the most frequent symbols.
  const order = used.sort((a, b) => b[0] - a[0] || a[1] - b[1]).map(([, s]) => s);
  let k = 0;
  for (let len = 1; len <= limit; len++) {
    for (let n = 0; n < bits[len]; n++) lengths[order[k++]] = len;
  }
  return lengths;
}

/** Canonical codes for code lengths: shorter first, then by symbol. */
export function canonicalCodes(lengths) {
  const codes = new Array(lengths.length).fill(0);
  const maxLen = Math.max(0, ...lengths);
  const count = new Array(maxLen + 1).fill(0);
  for (const l of lengths) if (l) count[l]++;
  const next = new Array(maxLen + 2).fill(0);
  let code = 0;
  for (let len = 1; len <= maxLen; len++) {
    code = (code + count[len - 1]) << 1;
    next[len] = code;
  }
  lengths.forEach((l, s) => {
    if (l) codes[s] = next[l]++;
  });
  return codes;
}
