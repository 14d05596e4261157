// The devservice and the journeys' own process run domain/ through tsx, without the Lingui macro
// compiled away: the marked texts must still load there and read in English.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The probe is written to the system's temp directory, so everything it needs is reached from
 * here: the absolute import paths are built on it, and the child uses it as its working directory,
 * from which Node resolves the bare name in `--import tsx`.
 */
const ROOT = join(__dirname, '..');

test('domain texts load and read English where nothing compiles them', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zv-uncompiled-'));
  const from = (file: string) => JSON.stringify(join(ROOT, file));
  const script = `
    import { modeLabel, tk, ordinal, MODE_LABEL } from ${from('domain/format')};
    import { targetLabel, LINK_TARGETS } from ${from('domain/invite')};
    import { payoutNumberReason } from ${from('domain/phone')};
    import { hiddenReason } from ${from('domain/text')};
    import { REGION_NAMES } from ${from('domain/regions')};
    import { squadSubLine } from ${from('domain/squad')};
    import { startDevservice } from ${from('devservice/server')};
    const squad = { seats: 4, minSeats: 3, members: [], status: 'REGISTERED' };
    console.log(JSON.stringify([
      modeLabel('SQUAD'), MODE_LABEL.DUO.message, tk(125000), ordinal(21),
      targetLabel('tournament:t1', 'Night Cup'), LINK_TARGETS[0].label,
      payoutNumberReason('BKASH'), hiddenReason('a\\u200bb', 'Team name'), REGION_NAMES.BD,
      squadSubLine(squad, 0), typeof startDevservice,
    ]));
  `;
  const file = join(dir, 'probe.ts');
  writeFileSync(file, script);
  try {
    const run = spawnSync(process.execPath, ['--import', 'tsx', file], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 50_000,
    });
    // `spawnSync` does not throw when the child fails, so stderr is compared first: an import
    // error then shows its own message instead of a JSON parse error on empty output. A mere
    // warning on stderr fails the test too.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual([
      'Squad',
      'Duo',
      '৳1,25,000',
      '21st',
      'Tournament: Night Cup',
      'Invite page',
      'Enter a Bangladeshi mobile number like 01XXXXXXXXX',
      'Team name has hidden characters (zero-width spaces, direction marks or control characters). Type it again without them.',
      'Bangladesh',
      '0/4 players · min 3',
      'function',
    ]);
  } finally {
    // Runs also when an expectation above throws, so a failing run leaves no directory behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
