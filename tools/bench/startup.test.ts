import { scriptUse } from './startup';

// A script of 100 bytes: its top level ran, a function inside it ran but one of its blocks did not,
// and a second function never ran.
const SCRIPT = {
  url: 'http://x/_expo/static/js/web/index.js',
  scriptId: '1',
  source: 'x'.repeat(100),
  functions: [
    {
      functionName: '',
      isBlockCoverage: true,
      ranges: [{ startOffset: 0, endOffset: 100, count: 1 }],
    },
    {
      functionName: 'ran',
      isBlockCoverage: true,
      ranges: [
        { startOffset: 10, endOffset: 40, count: 3 },
        { startOffset: 20, endOffset: 30, count: 0 },
      ],
    },
    {
      functionName: 'never',
      isBlockCoverage: true,
      ranges: [{ startOffset: 50, endOffset: 80, count: 0 }],
    },
  ],
};

it('counts the bytes of blocks that ran, not those of functions or blocks that never did', () => {
  expect(scriptUse([SCRIPT])).toEqual({ loaded: 100, run: 100 - 10 - 30 });
});

it('a script with no source counts for nothing', () => {
  expect(scriptUse([{ ...SCRIPT, source: undefined }])).toEqual({ loaded: 0, run: 0 });
});
