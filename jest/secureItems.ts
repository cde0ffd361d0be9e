/** What the secure store holds during a test. */
export const secureItems = new Map<string, string>();
