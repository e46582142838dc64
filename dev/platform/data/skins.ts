// Demo organisations' skins of the stand-in.
export function skinData(): Record<string, unknown[]> {
  return {};
}
