export { RAPOR_ROUTES, RAPORLAR_ROUTE, raporPermission, type RaporRoute } from './rapor_routes';
