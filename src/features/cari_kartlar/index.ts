// What the app uses of the current accounts.
export { CariProvider } from './presentation/providers/cari_provider';
