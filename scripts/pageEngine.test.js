const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromiumOnPath } = require('./pageEngine');

describe('the chromium that runs the page scripts', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-chromium-'));
  const empty = path.join(folder, 'empty');
  const debian = path.join(folder, 'debian');
  const older = path.join(folder, 'older');
  const placed = (dir, name, mode) => {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, name), '#!/bin/sh\n', { mode });
    return path.join(dir, name);
  };
  const chromium = placed(debian, 'chromium', 0o755);
  const browser = placed(older, 'chromium-browser', 0o755);
  placed(empty, 'chromium', 0o644);
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['the first on PATH', [empty, debian, older], chromium],
    ['the older name too', [empty, older], browser],
    ['none, with no chromium that runs', [empty], null],
    ['none, with no PATH', [], null],
  ])('is %s', (_case, folders, found) => {
    expect(chromiumOnPath({ PATH: folders.join(path.delimiter) })).toBe(found);
  });
});
