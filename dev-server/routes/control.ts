import type { ScriptedReply } from '../data/records';
import { script } from '../data/scripts';
import { seedBench } from '../data/seed';
import { refreshTable } from '../data/table_plan';
import { SAMPLE_ABONE_NO } from '../data/sample/users';
import { fail, int, ok, str } from '../http';
import { announce } from './changes';
import type { DevContext } from './index';

/** Test control: reset the sample restaurant, script the next replies of a path, seed a long order. */
export function registerControl(ctx: DevContext): void {
  const { router, state, config } = ctx;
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
        // The call refused as a rule of the restaurant's would refuse it: its text, status 422.
        case 'refusal':
          reply = {
            kind: 'envelope',
            message: str(body.message) ?? 'İşlem reddedildi',
            status: int(body.status) ?? 422,
          };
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
      script(state, path, reply, int(body.times) ?? 1);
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

  // A large catalogue and a long order on one table, for measuring the order screen.
  router.post(
    '/__test/seed/order-bench',
    ({ body }) => {
      const masaId = int(body.masa_id) ?? 6;
      seedBench(state, {
        masaId,
        categories: int(body.kategoriler) ?? 20,
        products: int(body.urunler) ?? 2000,
        lines: int(body.satirlar) ?? 100,
      });
      announce(ctx, SAMPLE_ABONE_NO, refreshTable(state, masaId));
      return ok();
    },
    { public: true },
  );
}
