import { JsonReader, type JsonValue } from '../net/json';

/** One ad item. */
export class Agreement_AD6 {
  name: string | null = null;
  /** The ad's link; readers take it as text. */
  url: JsonValue = null;
  /** A path under the image base or a full address; readers take it as text. */
  image: JsonValue = null;
  remark: string | null = null;

  static map(json: JsonValue): Agreement_AD6 {
    const r = JsonReader.of(json, 'Agreement_AD6');
    const a = new Agreement_AD6();
    r.text('id');
    a.name = r.text('name');
    r.text('title');
    a.url = r.json.url ?? null;
    a.image = r.json.image ?? null;
    r.int('sort');
    r.text('appTag');
    r.text('positions');
    r.text('positions_Type');
    r.text('text');
    r.int('interval');
    r.text('types');
    a.remark = r.text('remark');
    return a;
  }
}

/** Ad items by placement; a placement's list stays absent until its key comes with a value. */
export class AdsModel {
  /** Filled by "AgreementAD6" and by "earnings" (which wins). */
  earnings: Agreement_AD6[] | null = null;
  Fullscreen_AD: Agreement_AD6[] | null = null;
  Closingprofit: Agreement_AD6[] | null = null;
  Closingloss: Agreement_AD6[] | null = null;
  Gradeup: Agreement_AD6[] | null = null;
  Notice: Agreement_AD6[] | null = null;
  HomeBanner: Agreement_AD6[] | null = null;

  /** The same list as earnings, under its older name. */
  get AgreementAD6(): Agreement_AD6[] | null {
    return this.earnings;
  }

  static map(json: JsonValue): AdsModel {
    const r = JsonReader.of(json, 'AdsModel');
    const m = new AdsModel();
    const items = (key: string) => r.list(key, (item) => Agreement_AD6.map(item));
    m.earnings = items('AgreementAD6');
    m.earnings = items('earnings') ?? m.earnings;
    m.Fullscreen_AD = items('Fullscreen_AD');
    m.Closingprofit = items('Closingprofit');
    m.Closingloss = items('Closingloss');
    m.Gradeup = items('Gradeup');
    m.Notice = items('Notice');
    m.HomeBanner = items('HomeBanner');
    return m;
  }
}
