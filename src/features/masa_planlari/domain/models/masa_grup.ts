import type { JsonMap } from '../../../../core/network/api_client';
import { _parseInt } from '../../../../core/utils/number_readers';
import { firstPresent, optText, samePropList } from './json_fields';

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
    return new MasaGrup(
      // Unlike a table, a group's plain `id` and `adi` come first.
      _parseInt(firstPresent(json, 'id', 'grup_id')?.[1]),
      optText(json, 'adi', 'grup_adi') ?? '',
      _parseInt(json.sira),
      _parseInt(json.toplam_masa),
      _parseInt(json.dolu_masa),
      _parseInt(json.bos_masa),
    );
  }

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
    return samePropList(this.props, other.props);
  }
}
