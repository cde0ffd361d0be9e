// Loaded on phones: the back key at the first page is handled by the system (it closes the app).
export function guardFirstPageHistory(_stackDepth: () => number): void {}
