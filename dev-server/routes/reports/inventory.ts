import { inventoryJson, inventoryRows } from '../../data/reports/inventory';
import type { ReportEndpoint } from '../reports';

/** The inventory of the moment; the request carries nothing. */
export const INVENTORY_REPORTS: ReportEndpoint[] = [
  {
    path: 'envanter',
    code: 'RPR_ENVANTER',
    answer: ({ state }) => inventoryRows(state).map(inventoryJson),
  },
];
