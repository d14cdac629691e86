// What the app uses of the stock cards.
export { StokProvider } from './presentation/providers/stok_provider';
