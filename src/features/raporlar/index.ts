export {
  RAPOR_ROUTES,
  RAPORLAR_ROUTE,
  raporPermission,
  SONRA_PARAM,
  sonraRaporu,
  type RaporRoute,
} from './rapor_routes';
