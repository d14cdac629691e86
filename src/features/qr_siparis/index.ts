// What other features may use of the QR orders.
export { QrSiparisProvider } from './presentation/providers/qr_siparis_provider';
export { showQrSiparisDrawer } from './presentation/widgets/qr_siparis_drawer';
