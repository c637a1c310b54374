/**
 * The stand-in backend keeps its state in memory. Each area's state module registers how to
 * return to its demo data, so tests start from the same world.
 */
const resets: Array<() => void> = [];

export function onReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetBackend(): void {
  for (const reset of resets) reset();
}
