import { setFetch } from '@/services/api';
import { revokeSession } from '@/services/sessions';
import { API_URL } from '@/services/webOrigin';

it.each([
  ['s_web', '/api/auth/sessions?id=s_web'],
  // A query value is not a path segment: dots stay as they are, "&" and "=" cannot split it.
  ['..', '/api/auth/sessions?id=..'],
  ['a&b=c d', '/api/auth/sessions?id=a%26b%3Dc%20d'],
])('signing out session %p deletes %s', async (id, path) => {
  const sent: { url: string; method?: string }[] = [];
  setFetch(async (url, init) => {
    sent.push({ url, method: init.method });
    return new Response('{}', { status: 200 });
  });
  await revokeSession(id);
  expect(sent).toEqual([{ url: API_URL + path, method: 'DELETE' }]);
  expect(new URL(sent[0].url).searchParams.get('id')).toBe(id);
});
