// What other features may use of the table plan.
export { MasaProvider } from './presentation/providers/masa_provider';
export { Masa, MasaDurumu } from './domain/models/masa';
export { MasaGrup } from './domain/models/masa_grup';
