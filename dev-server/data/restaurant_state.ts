import type {
  Customer,
  DevGroup,
  DevTable,
  Family,
  LiveOptions,
  PrintedBill,
  ProductNote,
  QrOrder,
  ReceivedCall,
  Sale,
  SavedLine,
  Script,
  Session,
  StandardNote,
} from './records';
import {
  LARGE_SOLD_PRODUCTS,
  newSalesReportState,
  seedSalesReportBench,
  type SalesReportState,
} from './reports/sales';
import type { SampleBank, SampleTill } from './sample/accounts';
import type { SampleExtraGroup, SampleGroup, SampleProduct } from './sample/catalogue';
import type { SampleUser } from './sample/users';
import { emptyAuditLogs, seedAuditLogs, type AuditLogs } from './reports/audit_logs';
import { seedRestaurant } from './seed';

/** The restaurant to start with: the sample one, or a large one for performance runs. */
export type SeedKind = 'sample' | 'large';

/** How large the large restaurant is: tables over its ten rooms, and products in its catalogue. */
export interface LargeSize {
  tables: number;
  products: number;
  /** Distinct products in the day's sales, for the reports (5,000 unless set). */
  soldProducts?: number;
}

export const DEFAULT_LARGE_SIZE: LargeSize = { tables: 500, products: 2000 };

export const defaultLiveOptions = (): LiveOptions => ({ withholdGreeting: false, refuseSignature: false });

/**
 * Everything the development server knows, in one place: the route modules read and change these records
 * and nothing else, so whatever one call changes every other call and report sees. `reset()` builds the
 * sample restaurant afresh, synchronously. (The fields are filled by `reset()`, which the constructor calls.)
 */
export class RestaurantState {
  // Who may log in, and who is.
  users!: SampleUser[];
  sessions!: Map<string, Session>;

  // The table plan and the orders standing on it.
  groups!: DevGroup[];
  tables!: DevTable[];
  lines!: SavedLine[];
  families!: Family[];
  qrOrders!: QrOrder[];

  // The catalogue and its notes.
  productGroups!: SampleGroup[];
  products!: SampleProduct[];
  /** Products the sales still name that are no longer on the menu. */
  offMenuProducts!: SampleProduct[];
  extraGroups!: SampleExtraGroup[];
  /** Which extra groups a product offers, with the groups' sort numbers for that product. */
  productExtras!: Record<number, { grupId: number; sira: number }[]>;
  productNotes!: ProductNote[];
  standardNotes!: StandardNote[];

  /** Bills sent to the printer, oldest first. */
  printedBills!: PrintedBill[];

  // Sales with their collections, and the accounts money goes to.
  sales!: Sale[];
  customers!: Customer[];
  banks!: SampleBank[];
  tills!: SampleTill[];

  /** What the sales and collections report reads besides the sales: returns, gifts, till movements. */
  salesReport!: SalesReportState;

  // Logs.
  /** The audit logs of table work that the log reports read. */
  auditLogs!: AuditLogs;
  received!: ReceivedCall[];
  disconnects!: { socket_id: string; at: number }[];

  // Test control: scripted replies and how the live channel misbehaves.
  scripts!: Map<string, Script[]>;
  live!: LiveOptions;

  nextId!: { line: number; note: number; family: number; sale: number; customer: number; qr: number };

  constructor(
    readonly seed: SeedKind = 'sample',
    readonly largeSize: LargeSize = DEFAULT_LARGE_SIZE,
  ) {
    this.reset();
  }

  reset(now = new Date()): void {
    this.sessions = new Map();
    this.received = [];
    this.disconnects = [];
    this.scripts = new Map();
    this.live = defaultLiveOptions();
    this.lines = [];
    this.families = [];
    this.sales = [];
    this.offMenuProducts = [];
    this.printedBills = [];
    this.salesReport = newSalesReportState(now);
    this.nextId = { line: 1001, note: 1, family: 1, sale: 5001, customer: 100, qr: 7100 };
    this.auditLogs = emptyAuditLogs();
    seedRestaurant(this, now);
    if (this.seed === 'large') seedSalesReportBench(this, LARGE_SOLD_PRODUCTS, now);
    seedAuditLogs(this, now);
  }
}
