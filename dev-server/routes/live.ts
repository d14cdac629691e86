import { SAMPLE_ABONE_NO } from '../data/sample/users';
import { fail, int, ok, str, type Json } from '../http';
import { channelOf } from '../live_channel';
import type { DevContext } from './index';

/** The calls around the live channel: channel authorisation, disconnect reports and the test control. */
export function registerLive({ router, state, config, live }: DevContext): void {
  router.post(
    '/mobilapi/websocket/auth/mobile',
    ({ body, session }) => {
      const socketId = str(body.socket_id);
      const channel = str(body.channel_name);
      if (!socketId || !/^\d+\.\d+$/.test(socketId) || !channel) {
        return fail('socket_id ve channel_name zorunludur', 422);
      }
      // A user may only listen to the restaurant they logged in to.
      if (channel !== channelOf(session.aboneNo)) return fail('Bu kanala erişim yetkiniz yok', 403);
      return { status: 200, body: { auth: `${config.websocketKey}:${live.signature(socketId, channel)}` } };
    },
    { form: true },
  );

  // Sent without a token: the client reports a socket it has already closed. It is only recorded.
  router.post(
    '/api/websocket/disconnect',
    ({ body }) => {
      const socketId = str(body.socket_id);
      if (!socketId) return fail('socket_id zorunludur', 422);
      state.disconnects.push({ socket_id: socketId, at: Date.now() });
      return ok(undefined, 'Bağlantı kaydı kapatıldı');
    },
    { public: true },
  );

  if (!config.testMode) return;

  router.post(
    '/__test/live/push',
    ({ body }) => {
      const channel = str(body.channel) ?? channelOf(str(body.aboneNo) ?? SAMPLE_ABONE_NO);
      // Several events in one call arrive as one burst.
      const events = Array.isArray(body.events) ? (body.events as Json[]) : [body];
      if (events.some((e) => !str(e?.event))) return fail('event is required', 400);
      let delivered = 0;
      for (const e of events) delivered = live.publish(channel, str(e.event)!, e.data);
      return ok({ delivered });
    },
    { public: true },
  );

  router.post(
    '/__test/live/options',
    ({ body }) => {
      if (typeof body.withholdGreeting === 'boolean') state.live.withholdGreeting = body.withholdGreeting;
      if (typeof body.refuseSignature === 'boolean') state.live.refuseSignature = body.refuseSignature;
      return ok(state.live);
    },
    { public: true },
  );

  router.post(
    '/__test/live/close',
    ({ body }) =>
      ok({
        closed: live.closeSockets(
          str(body.socket_id),
          int(body.code) ?? 4200,
          str(body.reason) ?? 'Closed by the server',
        ),
      }),
    { public: true },
  );

  router.post(
    '/__test/live/status',
    () => ok({ sockets: live.openSockets(), disconnects: state.disconnects }),
    { public: true },
  );
}
