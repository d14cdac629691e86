/** The outcome of one batch e-adisyon run. */
export interface TopluEAdisyonSonuc {
  /** Tables whose e-adisyon the server accepted. */
  basarili: number;
  /** Tables whose sending failed. */
  basarisiz: number;
  /** One entry per failed table, in run order: "masa" the table's name, "hata" the error text. */
  hatalar: Record<string, string>[];
}
