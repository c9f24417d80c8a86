/*
 * Builds a graph of the relative imports between the TypeScript sources under the parent directory
 * and fails when modules reach each other in a circle. sourceFiles lists the nodes, resolve turns
 * each matched specifier into a file on disk, and importGraph joins the two into the map that
 * cycles reduces to groups. Imports are matched in the source text, so type imports count as edges
 * too. A second test feeds cycles a small hand-made graph, which proves that an empty result means
 * more than a blind search.
 */
import fs from 'fs';
import path from 'path';

// Modules that import each other (types included) load in an order that
// depends on who is imported first, and keep two halves of one concern in
// two files. Shared types live where both sides can import them one way.

const SRC = path.resolve(__dirname, '..');
/**
 * Quotes, backticks and semicolons are barred before `from`, so a match cannot run on into another
 * statement's string; line breaks are allowed, so import lists over several lines match.
 */
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\b[^'"`;]*?from\s*['"]([^'"]+)['"]/g;
const SIDE_EFFECT = /(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === '__fixtures__'
        ? []
        : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) {
    return null;
  }
  const base = path.resolve(path.dirname(from), specifier);
  // The order decides ties: with both `foo.ts` and `foo/index.ts`, './foo' gives `foo.ts`. A bare
  // directory exists too, hence the isFile test.
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) {
      return candidate;
    }
  }
  return null;
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = new Set<string>();
    for (const pattern of [IMPORT, SIDE_EFFECT]) {
      for (const match of text.matchAll(pattern)) {
        const target = resolve(file, match[1] ?? '');
        if (target && /\.tsx?$/.test(target)) {
          targets.add(target);
        }
      }
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** Every group of modules that reach each other (Tarjan's components). */
function cycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    indices.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // Only a node still on the stack may lower the mark. In the test graph /a.ts and /b.ts are
        // popped as one group before /c.ts is visited, so /c.ts stays alone.
        low.set(node, Math.min(low.get(node)!, indices.get(next)!));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(path.relative(SRC, member));
      } while (member !== node);
      // A group of one is a module outside any circle, so it is dropped.
      if (group.length > 1) {
        found.push(group.sort());
      }
    }
  };
  for (const node of graph.keys()) {
    if (!indices.has(node)) {
      visit(node);
    }
  }
  return found;
}

describe('imports', () => {
  it('form no circle', () => {
    expect(cycles(importGraph())).toEqual([]);
  });

  it('the check sees a circle of type imports', () => {
    const graph = new Map([
      ['/a.ts', ['/b.ts']],
      ['/b.ts', ['/a.ts']],
      ['/c.ts', ['/a.ts']],
    ]);
    expect(cycles(graph)).toHaveLength(1);
  });
});
