/*
 * Checks that the control for extra tournaments adds exactly the number asked for, refuses a count
 * of zero, and is undone by a reset.
 */
import { startTestService, type TestService } from './testkit';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

test('/__dev/tournaments/extra adds open tournaments until the next reset', async () => {
  await svc.dev('reset');
  const before = (await svc.call('/api/tournaments?tab=upcoming')).body.items.length;
  await svc.dev('tournaments/extra', { count: 300 });
  const after = (await svc.call('/api/tournaments?tab=upcoming')).body.items;
  expect(after.length).toBe(before + 300);
  // A Set drops repeats, so equal sizes mean no id occurs twice.
  expect(new Set(after.map((t: { id: string }) => t.id)).size).toBe(after.length);
  expect((await svc.call('/__dev/tournaments/extra', { body: { count: 0 } })).status).toBe(400);
  await svc.dev('reset');
  expect((await svc.call('/api/tournaments?tab=upcoming')).body.items.length).toBe(before);
});
