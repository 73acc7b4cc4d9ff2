// Sign-in by device identity and the remote configuration.
import { api, fail, issueToken, ok } from '../api';

const CREATED = 1_700_000_000;

/** The image base the app joins server picture paths to. */
function imageBase(host: string | undefined): string {
  return `http://${host || '127.0.0.1'}/h5/images/`;
}

api.post(
  'passport/config',
  (ctx) =>
    ok([
      {
        id: '1',
        name: 'imageUrl',
        value: imageBase(ctx.headers['host']),
        parent: '0',
        status: 1,
        updated_at: CREATED,
        created_at: CREATED,
      },
      {
        id: '2',
        name: 'customerService',
        value: 'support@mirolet.example',
        parent: '0',
        status: 1,
        updated_at: CREATED,
        created_at: CREATED,
      },
    ]),
  { auth: false },
);

// One session per device: a new login ends the device's earlier tokens.
api.post(
  'passport/login',
  (ctx) => {
    const device = ctx.body.device;
    if (typeof device !== 'string' || device.trim() === '') return fail(422, 'device is required');
    return ok({ token_type: 'Bearer', expires_in: 86_400, access_token: issueToken(device) });
  },
  { auth: false },
);
