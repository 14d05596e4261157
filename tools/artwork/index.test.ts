// The committed pictures are what `npm run artwork` makes: a changed source or size without a fresh
// run (or a hand-edited file) fails here. The covers and prize items, whose sizes follow the screens;
// pictures with lettering are left to the tool itself, as their face is found through the process's
// own environment, which a test cannot set.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { jobs, outputs, render } from './index';

const ASSETS = join(__dirname, '..', '..', 'assets');
const CHECKED = jobs()
  .filter((j) => /^ff\/(cover-|items\/)/.test(j.file) && !j.svg().includes('<text'))
  .flatMap((job) => outputs(job).map((o) => [o.file, job, o] as const));

it.each(CHECKED)('%s is what the artwork makes', async (file, job, o) => {
  const { default: sharp } = await import('sharp');
  const made = await render(sharp, job, o);
  expect({ file, same: made.equals(readFileSync(join(ASSETS, file))) }).toEqual({
    file,
    same: true,
  });
});
