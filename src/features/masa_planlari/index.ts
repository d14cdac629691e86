// What other features may use of the table plan.
export { MasaProvider } from './presentation/providers/masa_provider';
