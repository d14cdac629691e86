// What the app uses of the operations list.
export { IslemProvider } from './presentation/providers/islem_provider';
