/*
 * Tries the robustness harness on two small screens that read the same document, one trusting its
 * shape and one checking it. The harness has to fail the first and pass the second, or its verdict
 * on real screens would mean nothing.
 */
import { Text } from 'react-native';

import { useApi } from '@/services/cache';
import { renderScreen, settle } from '@/tests/render';
import { applyMutations, checkRobust, pathsOf } from '@/tests/robustness';

type Doc = { items: { name: string; score: number }[] };
const DOC: Doc = { items: [{ name: 'Rafi', score: 10 }] };

function Careless() {
  const { data } = useApi<Doc>('/api/doc');
  if (!data) return null;
  // An answer of [] is truthy but has no `items`, so this throws.
  return <Text>{data.items.map((i) => i.name.toUpperCase()).join()}</Text>;
}

function Careful() {
  const { data } = useApi<Doc>('/api/doc');
  const items = Array.isArray(data?.items) ? data.items : [];
  // An entry may be null and a name may be a number or an object; both still turn into text here.
  return <Text>{items.map((i) => String(i?.name ?? '')).join()}</Text>;
}

test('renderScreen serves documents through the fetch seam and records requests', async () => {
  const r = await renderScreen({ routes: { index: Careful }, url: '/', docs: { '/api/doc': DOC } });
  await settle();
  expect(r.getByText('Rafi')).toBeTruthy();
  expect(r.requests).toEqual([{ method: 'GET', path: '/api/doc', body: undefined }]);
});

test('the harness catches a screen that trusts its document', async () => {
  await expect(
    checkRobust({ routes: { index: Careless }, url: '/' }, '/api/doc', DOC, { runs: 30 }),
  ).rejects.toThrow(/screen crashed/);
});

test('the harness passes a screen that tolerates odd data', async () => {
  await checkRobust({ routes: { index: Careful }, url: '/' }, '/api/doc', DOC, { runs: 30 });
});

test('mutations never change the original document', () => {
  const before = JSON.stringify(DOC);
  const paths = pathsOf(DOC);
  expect(paths).toEqual([['items'], ['items', 0], ['items', 0, 'name'], ['items', 0, 'score']]);
  // Index 2 picks ['items', 0, 'name'], deep enough that a shallow copy would still share the
  // object with DOC.
  applyMutations(DOC, paths, [{ path: 2, kind: 'remove', value: 0 }]);
  expect(JSON.stringify(DOC)).toBe(before);
});
