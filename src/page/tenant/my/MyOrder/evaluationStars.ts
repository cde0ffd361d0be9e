// The score of an evaluation as its five stars show it: always on from the left up to some star.

export const STAR_COUNT = 5;

const SCORE_TEXTS = ["非常差", "差", "一般", "好", "非常好"] as const;

/**
 * The score after a tap on star `index` (0 to 4). An off star turns on with those to its left; an
 * on star turns off those to its right and stays on. Either way the tapped star is the last one
 * on, so the first star can never be turned off.
 */
export const scoreAfterTap = (_score: number, index: number): number => index + 1;

export const scoreText = (score: number): string => SCORE_TEXTS[score - 1] ?? "";
