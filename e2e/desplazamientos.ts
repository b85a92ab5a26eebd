import { type Page } from '@playwright/test';

// Layout shifts as the page records them, for the journeys that check nothing moves.

export interface Desplazamiento {
  valor: number;
  fuentes: string[];
}

/** Layout shifts not caused by input, recorded from the first paint on. */
export async function observarDesplazamientos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __desplazamientos: Desplazamiento[] };
    w.__desplazamientos = [];
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node | null }[];
      })[]) {
        if (e.hadRecentInput) continue;
        w.__desplazamientos.push({
          valor: e.value,
          fuentes: (e.sources ?? []).map((s) => {
            const el = s.node as Element | null | undefined;
            return el?.nodeName ? `${el.nodeName.toLowerCase()}.${el.className ?? ''}` : '?';
          }),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The shifts so far, once two frames have been painted after the last answer. */
export async function desplazamientos(page: Page): Promise<Desplazamiento[]> {
  return page.evaluate(
    () =>
      new Promise<Desplazamiento[]>((listo) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            listo((window as unknown as { __desplazamientos: Desplazamiento[] }).__desplazamientos),
          ),
        ),
      ),
  );
}

export const total = (d: Desplazamiento[]) => d.reduce((s, x) => s + x.valor, 0);
