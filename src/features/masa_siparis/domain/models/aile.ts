import { strictInt, strictText, type JsonMap } from '../../../../core/utils/json_readers';
import { propsEqual } from '../../../../core/utils/value_equality';

/** A family: a numbered sub-bill of a table, optionally named. */
export class Aile {
  constructor(
    /** The server's record id, used to rename and delete. */
    readonly id: number,
    /** The number that order lines carry as their family. */
    readonly aileNo: number,
    readonly aileAdi: string = '',
  ) {}

  static fromJson(json: JsonMap): Aile {
    return new Aile(
      strictInt(json, 'id') ?? 0,
      strictInt(json, 'aile_no', 'id') ?? 1,
      strictText(json, 'aile_adi', 'adi') ?? '',
    );
  }

  get displayName(): string {
    return this.aileAdi === '' ? `${this.aileNo}` : `${this.aileNo} - ${this.aileAdi}`;
  }

  get props(): readonly unknown[] {
    return [this.id, this.aileNo, this.aileAdi];
  }

  equals(other: Aile): boolean {
    return propsEqual(this.props, other.props);
  }
}
