import { readFileSync } from 'node:fs';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];

/** Elements found at fault on one screen, by impact. */
export type ImpactCounts = Record<Impact, number>;

// The palette's colours are the product's own; their shortfalls are reported, not failed.
const TOLERATED = new Set(['color-contrast']);
// Below serious, but every page has its landmarks: a screen reader jumps between them.
const REQUIRED = new Set(['region']);

type Violation = {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string }[];
};

async function runAxe(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  // Sent as text: the test's compiler would add helpers to a function that the page does not have.
  const found: AxeResults['violations'] = await page.evaluate(
    "axe.run(document, { resultTypes: ['violations'] }).then((results) => results.violations)",
  );
  return found.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'minor',
    help: violation.help,
    nodes: violation.nodes.map((node) => ({
      target: node.target.join(' '),
      html: node.html.slice(0, 160),
    })),
  }));
}

function countByImpact(violations: readonly Violation[]): ImpactCounts {
  const counts: ImpactCounts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) {
    const impact = (IMPACTS as readonly string[]).includes(violation.impact)
      ? (violation.impact as Impact)
      : 'minor';
    counts[impact] += violation.nodes.length;
  }
  return counts;
}

/**
 * Audits screens with axe-core: each `check` fails on a critical or serious violation (other
 * than the palette's contrast) or content outside the landmarks, and the file prints every screen's counts when it ends.
 */
export function axeAudit(title: string): { check: (page: Page, screen: string) => Promise<void> } {
  const rows: { screen: string; counts: ImpactCounts; contrast: number }[] = [];

  afterAll(() => {
    if (rows.length === 0) return;
    const lines = rows.map(
      ({ screen, counts, contrast }) =>
        `${screen.padEnd(34)} ${IMPACTS.map((impact) => String(counts[impact]).padStart(8)).join('')}` +
        `${String(contrast).padStart(10)}`,
    );
    const header = `${'screen'.padEnd(34)} ${IMPACTS.map((impact) => impact.padStart(8)).join('')}  contrast`;
    process.stdout.write(
      `\naxe, ${title} (elements at fault by impact)\n${header}\n${lines.join('\n')}\n`,
    );
  });

  return {
    check: async (page, screen) => {
      const violations = await runAxe(page);
      rows.push({
        screen,
        counts: countByImpact(violations),
        contrast: violations.find((v) => v.id === 'color-contrast')?.nodes.length ?? 0,
      });
      const failing = violations.filter(
        (v) =>
          ((v.impact === 'critical' || v.impact === 'serious') && !TOLERATED.has(v.id)) ||
          REQUIRED.has(v.id),
      );
      if (failing.length > 0) {
        const detail = failing
          .map(
            (v) =>
              `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target}  ${n.html}`).join('\n')}`,
          )
          .join('\n');
        throw new Error(`axe found faults on "${screen}":\n${detail}`);
      }
    },
  };
}
