const isBlank = (value: string | null | undefined): boolean =>
  value === undefined || value === null || value.trim() === '';

/** Login form rules; each answers the error text, or undefined when the value is valid. */
export const AppValidators = {
  aboneNo(value: string | null | undefined): string | undefined {
    if (isBlank(value)) return 'Abone numarası zorunludur';
    if (!/^\s*[+-]?\d+\s*$/.test(value!)) return 'Abone numarası sadece rakam olmalıdır';
    if (value!.length < 4) return 'Abone numarası en az 4 haneli olmalıdır';
    return undefined;
  },

  kullaniciAdi(value: string | null | undefined): string | undefined {
    if (isBlank(value)) return 'Kullanıcı adı zorunludur';
    if (value!.length < 3) return 'Kullanıcı adı en az 3 karakter olmalıdır';
    return undefined;
  },

  sifre(value: string | null | undefined): string | undefined {
    if (value === undefined || value === null || value === '') return 'Şifre zorunludur';
    if (value.length < 4) return 'Şifre en az 4 karakter olmalıdır';
    return undefined;
  },
};
