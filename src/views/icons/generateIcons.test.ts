/*
 * Runs the icon generator in child Node processes and checks both its written result and its
 * parser. One test starts the script with `--check`; the others send small SVG texts through
 * `parseSvg` and compare the shapes or the error message that comes back as JSON.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The generator is a plain Node ES module, which Jest does not load: run it in Node.
const script = join(__dirname, '../../../scripts/generate-icons.mjs');

/**
 * A throw inside the parser is caught in the child and printed as `{ error }`, so the process
 * still ends normally. Uncaught, it would make `execFileSync` throw instead of returning something
 * to compare.
 */
function parseSvg(svg: string): unknown {
  const code = `
    const { parseSvg } = await import(${JSON.stringify(pathToFileURL(script).href)});
    try {
      console.log(JSON.stringify({ shapes: parseSvg(process.argv[1], 'fixture') }));
    } catch (error) {
      console.log(JSON.stringify({ error: error.message }));
    }`;
  // With `-e` there is no script path in `process.argv`, so the SVG text is `argv[1]`. Passed as
  // an argument, it needs no quoting inside the code.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', code, svg], {
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

const svg = (body: string, viewBox = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="${viewBox}">${body}</svg>`;

describe('generate-icons', () => {
  it('has written the icon map from the installed icon set', () => {
    // `spawnSync` does not throw on a failing exit code. Comparing stderr before the status puts
    // the script's own message in the test failure.
    const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('carries every path with its fill rule and opacity, in order', () => {
    const result = parseSvg(
      svg(
        '<path d="M1 1h2v2z"/><path fill-rule="evenodd" d="M3 3h4"/><path d="M7 10.19z" opacity=".3"/>',
      ),
    );
    expect(result).toEqual({
      shapes: [
        { d: 'M1 1h2v2z' },
        { d: 'M3 3h4', fillRule: 'evenodd' },
        { d: 'M7 10.19z', opacity: 0.3 },
      ],
    });
  });

  it('turns circles and ellipses into paths and skips unfilled shapes', () => {
    const result = parseSvg(
      svg(
        '<path fill="none" d="M0 0h24v24H0z"/><circle cx="12" cy="8" r="2"/><ellipse cx="5" cy="6" rx="3" ry="1"/>',
      ),
    );
    // The circle starts at its left edge, 12 - 2 = 10, and runs as two half arcs, 4 to the right
    // and 4 back. The ellipse does the same from 5 - 3 = 2 with a width of 6. The path with
    // `fill="none"` leaves no entry.
    expect(result).toEqual({
      shapes: [
        { d: 'M10 8a2 2 0 1 0 4 0a2 2 0 1 0 -4 0z' },
        { d: 'M2 6a3 1 0 1 0 6 0a3 1 0 1 0 -6 0z' },
      ],
    });
  });

  it.each([
    ['a group', svg('<g><path d="M1 1z"/></g>'), 'unsupported element <g>'],
    ['a transform', svg('<path transform="rotate(45)" d="M1 1z"/>'), 'unsupported transform'],
    ['another view box', svg('<path d="M1 1z"/>', '0 0 48 48'), 'expected viewBox "0 0 24 24"'],
    ['no shapes', svg(''), 'no drawn shapes'],
    ['a path without data', svg('<path d=""/>'), '<path> without d'],
  ])('refuses an icon with %s', (_case, source, message) => {
    // The whole answer is compared, so a refused icon must not return shapes beside its error.
    expect(parseSvg(source)).toEqual({ error: expect.stringContaining(message) });
  });
});
