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

it('compiles every regular expression of the app with the Hermes compiler', () => {
  const literals = sources(__dirname).flatMap(regexLiterals);
  expect(literals.length).toBeGreaterThan(0);
  const dir = mkdtempSync(join(tmpdir(), 'zelora-hermes-'));
  const file = join(dir, 'regex.js');
  writeFileSync(file, literals.map((literal, i) => `var r${i} = ${literal};`).join('\n'));
  expect(() => execFileSync(hermesc, ['-emit-binary', '-out', join(dir, 'regex.hbc'), file], { stdio: 'pipe' })).not.toThrow();
});
