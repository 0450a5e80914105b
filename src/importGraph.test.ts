// The plan of the tree, read from its imports: layers only point down, and no two files import each
// other through any chain (type-only and lazy imports count too), nor do two feature folders.
import { describe, expect, it } from 'vitest';

// Every source file's text, by its path below src/.
const SOURCES: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['./**/*.ts', './**/*.tsx', '!./importGraph.test.ts'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([path, text]) => [path.slice(2), text]),
);

/** Higher layers may import lower ones and their own; core and platform stand side by side. */
const RANK: Record<string, number> = { app: 3, features: 2, ui: 1, core: 0, platform: 0 };

type Graph = Map<string, string[]>;

/** A relative specifier resolved against the importing file's folder. */
function joinPath(file: string, imported: string): string {
  const parts = file.split('/').slice(0, -1);
  for (const part of imported.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"]*?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Each file's imports of other source files, as paths relative to src/. */
function importGraph(files: string[], read: (file: string) => string): Graph {
  const known = new Set(files);
  const graph: Graph = new Map();
  for (const file of files) {
    const deps: string[] = [];
    for (const m of read(file).matchAll(IMPORT)) {
      const imported = m[1] ?? m[2];
      const base = imported.startsWith('@/')
        ? imported.slice(2)
        : imported.startsWith('.')
          ? joinPath(file, imported)
          : null;
      if (base === null) continue;
      const target = [base, `${base}.ts`, `${base}.tsx`].find((c) => known.has(c));
      if (target) deps.push(target);
    }
    graph.set(file, deps);
  }
  return graph;
}

/**
 * The imports between feature folders (src/features/*), one edge per pair of folders. A feature's
 * own tests may set up real neighbours, so test files are left out.
 */
function featureGraph(graph: Graph): Graph {
  const folder = (f: string) =>
    f.startsWith('features/') && !/\.test\.tsx?$/.test(f) ? f.split('/').slice(0, 2).join('/') : null;
  const out: Graph = new Map();
  for (const [file, deps] of graph) {
    const from = folder(file);
    if (!from) continue;
    const edges = out.get(from) ?? [];
    out.set(from, edges);
    for (const dep of deps) {
      const to = folder(dep);
      if (to && to !== from && !edges.includes(to)) edges.push(to);
    }
  }
  return out;
}

/** Imports from a layer to one above it. */
function upwardImports(graph: Graph): string[] {
  const rank = (f: string) => RANK[f.split('/')[0]];
  const out: string[] = [];
  for (const [file, deps] of graph) {
    for (const dep of deps) {
      const from = rank(file);
      const to = rank(dep);
      if (from !== undefined && to !== undefined && to > from) out.push(`${file} -> ${dep}`);
    }
  }
  return out;
}

/** Every cycle's files (strongly connected groups of more than one file, or a file importing itself). */
function cycles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || graph.get(v)!.includes(v)) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the import graph', () => {
  it('finds cycles, self-imports and upward imports in a small tree', () => {
    const files: Record<string, string> = {
      'core/a.ts': "import { b } from '@/core/b';",
      'core/b.ts': "import type { A } from '../core/./a';",
      'core/c.ts': "export { c } from '@/core/c';",
      'ui/View.tsx': "import { a } from '@/core/a';\nimport './view.css';",
      'features/x/Screen.tsx': "const S = lazy(() => import('@/features/x/Other'));",
      'features/x/Other.tsx': "import { S } from '@/features/x/Screen';\nimport { v } from '@/ui/View';",
      'features/y/A.ts': "import { S } from '@/features/x/Screen';",
      'features/y/B.ts': 'export {};',
      'features/z/C.ts': "import type { B } from '../y/B';",
      'features/x/D.ts': "import { C } from '@/features/z/C';",
      // z → q only from a test: not a cycle of folders.
      'features/q/Q.ts': "import { C } from '@/features/z/C';",
      'features/z/C.test.ts': "import { Q } from '@/features/q/Q';",
      'platform/p.ts': "import { a } from '@/core/a';",
      'core/up.ts': "import { v } from '@/ui/View';\nimport { p } from '@/platform/p';",
    };
    const graph = importGraph(Object.keys(files), (f) => files[f]);
    expect(cycles(graph)).toEqual([
      ['core/a.ts', 'core/b.ts'],
      ['core/c.ts'],
      ['features/x/Other.tsx', 'features/x/Screen.tsx'],
    ]);
    expect(upwardImports(graph)).toEqual(['core/up.ts -> ui/View.tsx']);
    // x → z → y → x through three different files, none of them in a cycle of files.
    expect(cycles(featureGraph(graph))).toEqual([['features/x', 'features/y', 'features/z']]);
  });

  const graph = importGraph(Object.keys(SOURCES), (f) => SOURCES[f]);

  it('has no cycle between files', () => {
    expect(graph.size).toBeGreaterThan(400);
    expect(cycles(graph)).toEqual([]);
  });

  it('has no cycle between feature folders', () => {
    expect(cycles(featureGraph(graph))).toEqual([]);
  });

  it('has no import from a layer to one above it (app → features → ui → core, platform)', () => {
    expect(upwardImports(graph)).toEqual([]);
  });
});
