/*
 * Reads a table group from a server row and writes it back; missing numbers become 0, and equality
 * compares all six fields through props.
 */
import { firstPresent, lenientInt, strictText, type JsonMap } from '../../../../core/utils/json_readers';
import { propsEqual } from '../../../../core/utils/value_equality';

/** A group of tables: a room, the terrace, the bar. */
export class MasaGrup {
  constructor(
    readonly id: number,
    readonly adi: string,
    readonly sira: number,
    readonly toplamMasa: number,
    readonly doluMasa: number,
    readonly bosMasa: number,
  ) {}

  static fromJson(json: JsonMap): MasaGrup {
    // The counts are read independently: with only toplam_masa 10 sent, doluMasa and bosMasa are
    // 0.
    return new MasaGrup(
      // Unlike a table, a group's plain `id` and `adi` come first.
      lenientInt(firstPresent(json, 'id', 'grup_id')?.[1]),
      strictText(json, 'adi', 'grup_adi') ?? '',
      lenientInt(json.sira),
      lenientInt(json.toplam_masa),
      lenientInt(json.dolu_masa),
      lenientInt(json.bos_masa),
    );
  }

  /**
   * The name is written only as grup_adi, which fromJson takes when `adi` is absent, so the map
   * reads back to an equal group.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      grup_adi: this.adi,
      sira: this.sira,
      toplam_masa: this.toplamMasa,
      dolu_masa: this.doluMasa,
      bos_masa: this.bosMasa,
    };
  }

  get props(): unknown[] {
    return [this.id, this.adi, this.sira, this.toplamMasa, this.doluMasa, this.bosMasa];
  }

  equals(other: MasaGrup): boolean {
    return propsEqual(this.props, other.props);
  }
}
