import type { Access } from '../access';
import type { RequestContext } from '../http';
import { ok } from '../http';
import type { DevContext } from './index';
import { AUDIT_LOG_REPORTS } from './reports/audit_logs';
import { INVENTORY_REPORTS } from './reports/inventory';
import { SALES_REPORTS } from './reports/sales';

/** One report endpoint below /mobilapi/rapor/: the permission it needs and what it answers. */
export interface ReportEndpoint {
  /** The path below /mobilapi/rapor/. */
  path: string;
  /** The RPR_ code the user must hold (admin passes). */
  code: NonNullable<Access['code']>;
  /** The reply's `data`, computed from the restaurant state; a Refusal turns the call down. */
  answer: (ctx: RequestContext) => unknown;
}

/** Every report the server answers; each report module adds its endpoints here. */
export const REPORT_ENDPOINTS: readonly ReportEndpoint[] = [
  ...INVENTORY_REPORTS,
  ...AUDIT_LOG_REPORTS,
  ...SALES_REPORTS,
];

/** The report calls: all POST, computed from the one restaurant state. */
export function registerReports(
  ctx: DevContext,
  endpoints: readonly ReportEndpoint[] = REPORT_ENDPOINTS,
): void {
  for (const endpoint of endpoints) {
    ctx.router.post(`/mobilapi/rapor/${endpoint.path}`, (request) => ok(endpoint.answer(request)), {
      access: { code: endpoint.code },
    });
  }
}
