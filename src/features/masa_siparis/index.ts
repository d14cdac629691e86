// What other features may use of the order feature.
export { SiparisRepository } from './data/siparis_repository';
export type { SiparisSatir } from './domain/models/siparis_satir';
export { MASA_SIPARIS_PATH, masaSiparisLocation } from './masa_siparis_route';
