import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { DEMO_SKIN_CODES } from '../../dev/platform/data/skins';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The two looks a screen's accessibility is checked in, by name and skin code (none: the default). */
export const BOTH_SKINS = [
  ['the default skin', ''],
  ['the dark skin "natt"', DEMO_SKIN_CODES.natt],
] as const;

/** Puts axe-core into the page and returns the ids of the WCAG 2.2 AA rules the whole page breaks. */
export async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(c: unknown, o: unknown): Promise<{ violations: { id: string }[] }> };
      }
    ).axe;
    const result = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] });
    return result.violations.map((v) => v.id);
  });
}

/**
 * The WCAG 2.2 AA rules (A included) that the page's main part breaks, each with the elements that break
 * it: for screens whose frame around them is checked elsewhere (or only a dialog, by its selector).
 */
export async function mainAxeViolations(page: Page, scope = 'main'): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async (scope) => {
    interface AxeResult {
      violations: { id: string; nodes: { target: string[] }[] }[];
    }
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResult> } }).axe;
    const result = await axe.run(
      { include: [[scope]] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] } },
    );
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, scope);
}
