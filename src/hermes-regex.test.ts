// Hermes compiles regular expression literals ahead of time and refuses what it cannot run
// (some Unicode property escapes, for one). Every literal of the app is compiled here with the
// Hermes compiler the Android export uses, so a refusal shows up in the tests and not on a phone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ts from 'typescript';

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

function regexLiterals(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (node.kind === ts.SyntaxKind.RegularExpressionLiteral) found.push(node.getText(source));
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const hermesc = join(__dirname, '..', 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

function compileWithHermes(literals: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'zelora-hermes-'));
  const file = join(dir, 'regex.js');
  writeFileSync(file, literals.map((literal, i) => `var r${i} = ${literal};`).join('\n'));
  execFileSync(hermesc, ['-emit-binary', '-out', join(dir, 'regex.hbc'), file], { stdio: 'pipe' });
}

it('compiles every regular expression of the app with the Hermes compiler', () => {
  // The app config's rules run in the app too (the platform's settings root parses with them).
  const literals = [...sources(__dirname), join(__dirname, '..', 'app.config.ts')].flatMap(regexLiterals);
  expect(literals.length).toBeGreaterThan(0);
  expect(() => compileWithHermes(literals)).not.toThrow();
});

// On Hermes grapheme clusters come from the bundled segmenter, which builds its rules with `new RegExp`.
it('compiles the expressions the bundled grapheme segmenter builds', () => {
  const built: RegExp[] = [];
  const Native = RegExp;
  globalThis.RegExp = new Proxy(Native, {
    construct(target, args: [string, string?]) {
      const made = new target(...args);
      built.push(made);
      return made;
    },
  });
  try {
    jest.isolateModules(() => {
      // Loaded afresh so that it takes the recording constructor.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Segmenter } = require('@formatjs/intl-segmenter') as { Segmenter: typeof Intl.Segmenter };
      expect([...new Segmenter(undefined, { granularity: 'grapheme' }).segment('a👍🏽e\u0301\r\n')]).toHaveLength(4);
    });
  } finally {
    globalThis.RegExp = Native;
  }
  expect(built.length).toBeGreaterThan(0);
  expect(() => compileWithHermes(built.map((made) => `/${made.source}/${made.flags}`))).not.toThrow();
});
