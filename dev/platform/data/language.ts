// Demo translation tables of the stand-in, by culture.
export function languageData(): Record<string, unknown[]> {
  return {};
}
