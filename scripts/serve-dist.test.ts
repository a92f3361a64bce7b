/** @jest-environment node */
// The web server of the browser tests, serving one build to several workers: each serves it
// pointed at its own stand-in, and refuses a build whose stand-in port it cannot find exactly once.
// The script is an ES module, run here by Node itself on small builds made up in a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'serve-dist.mjs');

/** What a server of `build`, pointed at the stand-in on 9317, sends for each script, or its error. */
function serve(build: Record<string, string>): Record<string, string> | { error: string } {
  const root = mkdtempSync(path.join(os.tmpdir(), 'serve-dist-test-'));
  try {
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><html></html>');
    for (const [file, text] of Object.entries(build)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    const code = `
      const { retargetedScripts, serveDist } = await import(${JSON.stringify(script)});
      let files;
      try {
        files = retargetedScripts(${JSON.stringify(root)}, '9307', 9317);
      } catch (error) {
        console.log(JSON.stringify({ error: error.message }));
        process.exit(0);
      }
      const server = await serveDist({ root: ${JSON.stringify(root)}, port: 0, files });
      const served = {};
      for (const file of ${JSON.stringify(Object.keys(build))}) {
        const reply = await fetch(\`http://127.0.0.1:\${server.address().port}/\${file}\`);
        served[file] = await reply.text();
      }
      server.close();
      console.log(JSON.stringify(served));
    `;
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`node failed: ${run.stderr}`);
    return JSON.parse(run.stdout);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const start = '_expo/static/js/web/index-0a1b.js';
const chunk = '_expo/static/js/web/capture_view-2c3d.js';

describe('a build served for the stand-in of one worker', () => {
  it.each([
    ['double quotes', 'n=Number(t("9307",\'8787\'))', 'n=Number(t("9317",\'8787\'))'],
    ['single quotes', "n=Number(t('9307','8787'))", "n=Number(t('9317','8787'))"],
  ])(
    'has the port in %s replaced in the start bundle, the other scripts as built',
    (_, built, served) => {
      const chunkText = 'var size=9307,name="x9307";';
      expect(serve({ [start]: `a();${built};b()`, [chunk]: chunkText })).toEqual({
        [start]: `a();${served};b()`,
        [chunk]: chunkText,
      });
    },
  );

  it.each([
    ['no literal of the port', { [start]: 'n=Number(t("8797","8787"))' }, '0 times'],
    ['the literal twice', { [start]: 'a("9307");b("9307")' }, '2 times'],
    [
      'the literal once in each of two scripts',
      { [start]: 'a("9307")', [chunk]: 'b("9307")' },
      '2 times',
    ],
    [
      'the literal only outside the start bundle',
      { [start]: 'a()', [chunk]: 'b("9307")' },
      '1 times',
    ],
  ])('is refused with %s', (_, build, found) => {
    const result = serve(build);
    expect(result).toEqual({ error: expect.stringContaining(`found it ${found}`) });
  });
});
