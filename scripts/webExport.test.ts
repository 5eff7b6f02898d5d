// A copy of the browser tests' build for one stand-in: every spelling of the origin it was made for is that
// stand-in's, the rest is byte for byte the same.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUILT_FOR, copyBuildFor } from './webExport';

const TO = 'https://127.0.0.1:20123';

describe('a copy of the build for another origin', () => {
  let work: string;
  // Each test gets its own folder, so the stale file of one cannot affect another.
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'web-copy-'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  // Names may hold folders, so the parent of each file is made first: for assets/icon.png that is
  // built/assets. Returns the folder to copy from.
  const built = (files: Record<string, string | Buffer>) => {
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(join(work, 'built', name, '..'), { recursive: true });
      writeFileSync(join(work, 'built', name), body);
    }
    return join(work, 'built');
  };

  it('writes the new origin wherever a script or page holds the old one, and copies everything else as it is', () => {
    // The quotes carry backslashes because this is JSON held inside a script's string, one of the
    // forms in which the origin must be found.
    const manifest = `{\\"apiOrigin\\":\\"${BUILT_FOR}\\",\\"tileUrl\\":\\"${BUILT_FOR}/v1/map/tiles/{z}/{x}/{y}.png\\"}`;
    // Binary content that also contains the origin's text. Replacing it there, or reading the file
    // as UTF-8 and writing it back, would change the bytes and fail the equality check below.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Buffer.from(BUILT_FOR)]);
    const dir = built({
      'index.html': `<script src="/_expo/static/js/web/entry-abc.js"></script><link href="${BUILT_FOR}/">`,
      '_expo/static/js/web/entry-abc.js': `var m="${manifest}";var d='https://127.0.0.1:8787';`,
      'assets/icon.png': png,
    });
    copyBuildFor(dir, BUILT_FOR, TO, join(work, 'copy'));
    const read = (name: string) => readFileSync(join(work, 'copy', name));
    expect(read('index.html').toString()).toBe(
      `<script src="/_expo/static/js/web/entry-abc.js"></script><link href="${TO}/">`,
    );
    // Both origins in the manifest change, while the address written out in d is expected to stay,
    // so the replacement must match BUILT_FOR itself and not just any loopback address.
    expect(read('_expo/static/js/web/entry-abc.js').toString()).toBe(
      `var m="${manifest.replaceAll(BUILT_FOR, TO)}";var d='https://127.0.0.1:8787';`,
    );
    expect(read('assets/icon.png').equals(png)).toBe(true);
  });

  it('leaves nothing of an earlier copy in its folder', () => {
    const dir = built({ 'a.js': BUILT_FOR });
    mkdirSync(join(work, 'copy'));
    writeFileSync(join(work, 'copy', 'stale.js'), 'old');
    copyBuildFor(dir, BUILT_FOR, TO, join(work, 'copy'));
    // Reading a missing file throws, which shows that the target folder was emptied and not merely
    // written over.
    expect(() => readFileSync(join(work, 'copy', 'stale.js'))).toThrow();
  });

  it('refuses a build made for another origin, whose copy would still ask that one', () => {
    const dir = built({ 'a.js': "fetch('https://127.0.0.1:20999/v1')" });
    // With BUILT_FOR nowhere in the build there is nothing to replace, and the copy must fail with
    // an error instead of passing the files on unchanged.
    expect(() => copyBuildFor(dir, BUILT_FOR, TO, join(work, 'copy'))).toThrow(/does not hold/);
  });
});
