import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The lint step's import-circle check, run as `npm run lint` runs it, over a tree of its own.
const script = new URL('../../scripts/ciclos.mjs', import.meta.url).pathname;
const carpetas: string[] = [];

/** Two circles: a → b → c/index → a (a type import, a re-export, a dynamic import) and d → d. */
const CON_CIRCULOS: Record<string, string> = {
  'a.ts': "import type { B } from './b';\nimport { of } from 'rxjs';\n",
  'b.ts': "export * from './c';\n// import './g';\nconst texto = \"import './g'\";\n",
  'c/index.ts': "export const a = () => import('../a.ts');\n",
  'd.ts': "import { d } from './d';\n",
  // Named only in a comment and a text of b.ts: no edge back.
  'g.ts': "import { b } from './b';\n",
  // Tests and test helpers may import back: they are not part of the app.
  'e.ts': "import { f } from './e.testing';\n",
  'e.testing.ts': "import { e } from './e';\n",
  'e.spec.ts': "import { e } from './e';\n",
};

function revisar(archivos: Record<string, string>) {
  const raiz = mkdtempSync(join(tmpdir(), 'ciclos-'));
  carpetas.push(raiz);
  for (const [ruta, codigo] of Object.entries(archivos)) {
    mkdirSync(dirname(join(raiz, 'src', ruta)), { recursive: true });
    writeFileSync(join(raiz, 'src', ruta), codigo);
  }
  return spawnSync(process.execPath, [script, raiz], { encoding: 'utf8' });
}

describe('the import-circle check', () => {
  afterEach(() => {
    for (const c of carpetas.splice(0)) rmSync(c, { recursive: true, force: true });
  });

  it('names each circle, whatever form its imports take, and fails', () => {
    const r = revisar(CON_CIRCULOS);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('src/a.ts → src/b.ts → src/c/index.ts → src/a.ts');
    expect(r.stderr).toContain('src/d.ts → src/d.ts');
    expect(r.stderr).toContain('2 ciclos de importación');
    expect(r.stderr).not.toContain('src/e.ts');
    expect(r.stderr).not.toContain('src/g.ts');
  });

  it('passes the same tree once the two closing imports are gone, and counts the files it read', () => {
    const r = revisar({
      ...CON_CIRCULOS,
      'c/index.ts': 'export const c = 1;\n',
      'd.ts': 'export const d = 1;\n',
    });
    expect(r.status).toBe(0);
    expect(r.stdout.trim()).toBe('sin ciclos de importación (6 archivos)');
  });
});
