import type { Session } from '../data/records';
import { refreshTable, type TableChange } from '../data/table_plan';
import type { Json } from '../http';
import type { DevContext } from './index';

/** Pushes a live event to the subscriber's channel. */
export function publish(ctx: DevContext, aboneNo: string, event: string, data: unknown): void {
  ctx.events.publish?.(aboneNo, event, data);
}

/** Tells of a table whose lines changed: the plan's event when it shows, and the test's watcher. */
export function announce(ctx: DevContext, aboneNo: string, change: TableChange): void {
  if (change.event) publish(ctx, aboneNo, change.event, { masa_id: change.masaId, masa_adi: change.masaAdi });
  ctx.tables.onOrderChanged?.(change.masaId, change.summary);
}

/** After a call changed a table's lines: the plan follows them, then the order's own event goes out. */
export function orderChanged(
  ctx: DevContext,
  session: Session,
  masaId: number,
  event: string,
  data: Json = {},
): void {
  const change = refreshTable(ctx.state, masaId);
  announce(ctx, session.aboneNo, change);
  publish(ctx, session.aboneNo, event, {
    masa_id: masaId,
    masa_adi: change.masaAdi,
    ...change.summary,
    ...data,
  });
}
