/**
 * View models handed to the pages of the root stack: the route carries a number, the page
 * reads the object with it. Navigation state stays plain data.
 */
const held = new Map<number, unknown>();
let nextRef = 1;

export function holdPageObject(value: unknown): number {
  const ref = nextRef++;
  held.set(ref, value);
  return ref;
}

export function pageObject<T>(ref: number): T | undefined {
  return held.get(ref) as T | undefined;
}

export function releasePageObject(ref: number): void {
  held.delete(ref);
}
