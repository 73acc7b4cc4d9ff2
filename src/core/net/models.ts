// The records of core that requests ask for by name; the start-up registers them with the other areas'.
import { AdsModel } from '../models/AdsModel';
import { BannerModel } from '../models/BannerModel';
import { ConfigInfo } from '../models/ConfigInfo';
import { HistoryPriceData } from '../models/HistoryPriceData';
import { HonorInfo } from '../models/HonorInfo';
import { Price } from '../models/Price';
import { UpdateBenefit, UpdateBenefits } from '../models/UpdateBenefits';
import { FxOrder } from '../order/FxOrder';
import { FxSymbol } from '../symbols/FxSymbol';
import { LoginInfo } from '../user/LoginInfo';
import { UserInfo } from '../user/UserInfo';
import { JsonReader, type JsonValue } from './json';

/**
 * Turns a map that takes a JSON object into a reader that takes any JSON value: null, an array or
 * a number throws JsonTypeError before the map runs.
 */
const object =
  <T>(map: (json: ReturnType<typeof JsonReader.of>['json']) => T) =>
  (json: JsonValue) =>
    map(JsonReader.of(json).json);

/**
 * The keys are the names requests use, and ModelTypes derives its entries from them, so renaming
 * one changes both. Readers are called as plain functions, so a map listed here must not depend on
 * "this". Those listed without object() receive the JSON value unchecked.
 */
export const coreReaders = {
  ConfigInfo: ConfigInfo.map,
  HistoryPriceData: HistoryPriceData.map,
  Price: Price.map,
  UpdateBenefit: UpdateBenefit.map,
  UpdateBenefits: UpdateBenefits.map,
  AdsModel: AdsModel.map,
  HonorInfo: HonorInfo.map,
  BannerModel: BannerModel.fromJson,
  UserInfo: object(UserInfo.map),
  LoginInfo: object(LoginInfo.map),
  FxSymbol: object(FxSymbol.map),
  FxOrder: object(FxOrder.map),
};
