import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The page's viewport switches zoom off ("maximum-scale=1, user-scalable=0"): the app asks for it
 * on purpose (it runs inside a phone's web view), so the zoom-lock rule is the one left out.
 */
const REGLAS_EXCLUIDAS = ['meta-viewport'];

const GRAVES = new Set(['serious', 'critical']);

/**
 * Scans what the page shows now (dialogs included) and fails on any serious or critical
 * violation, naming each rule and the elements that break it.
 */
export async function sinViolacionesGraves(page: Page): Promise<void> {
  await animacionesTerminadas(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(REGLAS_EXCLUIDAS).analyze();
  const graves = violations
    .filter((v) => GRAVES.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.html.slice(0, 160)}`).join('\n'),
    );
  expect(graves, `Violaciones de accesibilidad en ${page.url()}`).toEqual([]);
}

/**
 * Tiles and dialogs fade in: mid-way their text is faint, and the contrast rule would judge a
 * frame nobody looks at. Endless animations (status dots, the order alarm) are not waited for.
 */
async function animacionesTerminadas(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        )
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
