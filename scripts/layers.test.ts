// Layering rules of the source tree: the core never reaches into screens, and device
// modules are reached only through src/platform.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');

const { DEVICE_MODULES } = require('./layers.js') as { DEVICE_MODULES: string[] };

/**
 * Walks the folder depth first and returns full paths. Mock folders are skipped whole, while tests
 * are left out by file name, so `Card.tsx` is kept and `Card.test.tsx` is not.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__mocks__' ? [] : sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Group 1 is the quoted specifier, so `from '@/screens/posts'` yields `@/screens/posts`.
  const found = text.matchAll(/(?:from\s+|require\(\s*|import\(\s*)['"]([^'"]+)['"]/g);
  return [...found].map((m) => m[1]);
}

/**
 * Built once at load and shared by both tests. Paths are made relative to the root because the
 * tests below compare prefixes such as `src/core/`.
 */
const files = sourceFiles(SRC).map((file) => ({ file: relative(ROOT, file), imports: importsOf(file) }));

it('the core never imports a screen', () => {
  const offending = files
    .filter(({ file }) => file.startsWith('src/core/'))
    .flatMap(({ file, imports }) =>
      imports.filter((i) => i.startsWith('@/screens') || i.includes('/screens/')).map((i) => `${file} -> ${i}`),
    );
  expect(offending).toEqual([]);
});

// A module matches by its exact name or with a slash after it, so `expo-video/build` counts as
// `expo-video` but a longer package name that merely begins the same way does not.
it('only the platform layer imports device modules', () => {
  const offending = files
    .filter(({ file }) => !file.startsWith('src/platform/'))
    .flatMap(({ file, imports }) =>
      imports.filter((i) => DEVICE_MODULES.some((m) => i === m || i.startsWith(`${m}/`))).map((i) => `${file} -> ${i}`),
    );
  expect(offending).toEqual([]);
});
