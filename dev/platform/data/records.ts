// Demo records of the stand-in's record API, in wire form.
export function recordData(): Record<string, unknown[]> {
  return {};
}
