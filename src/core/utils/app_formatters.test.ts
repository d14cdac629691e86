/*
 * Pins the exact texts of the Turkish number, money and date formatters and the error texts of the
 * login rules. The tables call the formatters and validators while the tests are being collected,
 * so each row holds a finished result beside its expected text, and a call that throws stops
 * collection instead of failing one case.
 */
import { describe, expect, it } from 'vitest';
import { AppFormatters as F } from './app_formatters';
import { AppValidators as V } from './app_validators';

describe('AppFormatters', () => {
  // Halves and signs matter here: -0.001 rounds to "-0,00" and then loses its minus, while -12.5
  // keeps it, placed before the lira sign.
  it.each([
    [F.currency(1234.5), '₺1.234,50'],
    [F.currency(0), '₺0,00'],
    [F.currency(-12.5), '-₺12,50'],
    [F.currencyNoSymbol(1234.5), '1.234,50'],
    [F.number(1234567.8), '1.234.568'],
    [F.number(0), '0'],
    [F.decimal(3, 0), '3'],
    [F.decimal(1234.5), '1.234,50'],
    [F.miktar(2, 'Adet'), '2 Adet'],
    [F.miktar(1.5, 'Adet'), '1,50 Adet'],
    [F.miktar(12000, 'Adet'), '12000 Adet'],
    [F.fieldDecimal(1.5), '1,50'],
    [F.fieldDecimal(1234.5), '1234,50'],
    [F.fieldDecimal(-0.001), '0,00'],
    [F.fieldQuantity(3), '3'],
    [F.fieldQuantity(2.5), '2,5'],
    [F.fieldQuantity(1 / 3), '0,333333'],
    [F.fieldQuantity(12000), '12000'],
    [F.quantityText(3), '3'],
    [F.quantityText(2.5), '2.5'],
    [F.quantityText(0.1 + 0.2), '0.3'],
    [F.quantityText(12000), '12000'],
    [F.dateShort(new Date(2024, 2, 5, 21, 5)), '05.03.2024'],
    [F.time(new Date(2024, 2, 5, 21, 5)), '21:05'],
    [F.time(new Date(2024, 2, 5, 9, 5)), '09:05'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('shortens large amounts in the compact form', () => {
    expect(F.currencyCompact(950)).toBe('₺950');
    // The gap before the suffix is matched loosely because locale data may put a no-break space
    // there, which \s also matches.
    expect(F.currencyCompact(1500)).toMatch(/^₺1,5\s?B$/);
    expect(F.currencyCompact(1234567)).toMatch(/^₺1,23\s?Mn$/);
  });
});

describe('AppValidators', () => {
  // Rule order decides the message: "12a4" is long enough but fails on digits, while "123" passes
  // digits and fails on length.
  it.each([
    [V.aboneNo(undefined), 'Abone numarası zorunludur'],
    [V.aboneNo('   '), 'Abone numarası zorunludur'],
    [V.aboneNo('12a4'), 'Abone numarası sadece rakam olmalıdır'],
    [V.aboneNo('123'), 'Abone numarası en az 4 haneli olmalıdır'],
    [V.aboneNo('1234'), undefined],
    [V.kullaniciAdi(''), 'Kullanıcı adı zorunludur'],
    [V.kullaniciAdi('ab'), 'Kullanıcı adı en az 3 karakter olmalıdır'],
    [V.kullaniciAdi(' ab'), undefined],
    [V.sifre(''), 'Şifre zorunludur'],
    [V.sifre('abc'), 'Şifre en az 4 karakter olmalıdır'],
    [V.sifre('    '), undefined],
  ])('%#: %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
