// Profile edits and titles.
import { api, fail, ok } from '../api';
import { accounts, TITLES } from './users';

const TEXT_FIELDS = ['nickname', 'realname', 'signature', 'language_id'] as const;

api.post('users/update', (ctx) => {
  const a = accounts.of(ctx.device!) as unknown as Record<string, unknown>;
  for (const key of TEXT_FIELDS) {
    const v = ctx.body[key];
    if (v == null) continue;
    if (typeof v !== 'string') return fail(422, `${key} must be a text`);
    if (v.length > 200) return fail(422, `${key} is too long`);
    if (key === 'nickname' && v.trim() === '') return fail(422, 'nickname must not be empty');
    if (key in a) a[key] = v;
  }
  return ok('success');
});

api.get('passport/title', (ctx) => {
  const id = ctx.query['id'] ?? '';
  const title = Object.values(TITLES).find((t) => t.id === id);
  if (!title) return ok([]);
  return ok([{ id: title.id, name: title.name, source: title.source, sort: Number(title.id) }]);
});
