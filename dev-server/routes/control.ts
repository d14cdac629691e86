import { fail, int, ok, str } from '../http';
import type { ScriptedReply } from '../state';
import type { DevContext } from './index';

/** Test control: reset the sample restaurant and script the next replies of a path. */
export function registerControl({ router, state, config }: DevContext): void {
  if (!config.testMode) return;
  router.get('/__test/health', () => ok(), { public: true });

  router.post(
    '/__test/reset',
    () => {
      state.reset();
      return ok();
    },
    { public: true },
  );

  router.post(
    '/__test/script',
    ({ body }) => {
      const path = str(body.path);
      const kind = str(body.kind);
      if (!path || !kind) return fail('path and kind are required', 400);
      let reply: ScriptedReply;
      switch (kind) {
        case 'envelope':
          reply = { kind, message: str(body.message), status: int(body.status) };
          break;
        case '500':
          reply = { kind, msg: str(body.msg), message: str(body.message), status: int(body.status) };
          break;
        case 'html404':
          reply = { kind };
          break;
        case 'delay':
          reply = { kind, ms: int(body.ms) ?? 1000 };
          break;
        default:
          return fail(`unknown kind ${kind}`, 400);
      }
      state.script(path, reply, int(body.times) ?? 1);
      return ok();
    },
    { public: true },
  );

  // A protected call that tells which session and header value it saw.
  router.post('/mobilapi/auth/whoami', ({ session, req }) =>
    ok({ kullanici: session.user.kullanici, header: req.headers[config.tokenHeader.toLowerCase()] }),
  );

  router.post(
    '/__test/received',
    ({ body }) => {
      const path = str(body.path);
      return ok(state.received.filter((r) => !path || r.path === path));
    },
    { public: true },
  );
}
