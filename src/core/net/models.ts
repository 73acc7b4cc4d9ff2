// The records of core that requests ask for by name; other areas register their own models likewise.
// The models that register themselves are imported here so that every request finds them.
import '../order/FxOrder';
import '../symbols/FxSymbol';
import '../user/LoginInfo';
import '../user/UserInfo';
import { AdsModel } from '../models/AdsModel';
import { BannerModel } from '../models/BannerModel';
import { ConfigInfo } from '../models/ConfigInfo';
import { HistoryPriceData } from '../models/HistoryPriceData';
import { HonorInfo } from '../models/HonorInfo';
import { Price } from '../models/Price';
import { UpdateBenefit, UpdateBenefits } from '../models/UpdateBenefits';
import { EntityFactory } from './EntityFactory';

declare module './EntityFactory' {
  interface ModelTypes {
    ConfigInfo: ConfigInfo;
    HistoryPriceData: HistoryPriceData;
    Price: Price;
    UpdateBenefit: UpdateBenefit;
    UpdateBenefits: UpdateBenefits;
    AdsModel: AdsModel;
    HonorInfo: HonorInfo;
    BannerModel: BannerModel;
  }
}

EntityFactory.register('ConfigInfo', ConfigInfo.map);
EntityFactory.register('HistoryPriceData', HistoryPriceData.map);
EntityFactory.register('Price', Price.map);
EntityFactory.register('UpdateBenefit', UpdateBenefit.map);
EntityFactory.register('UpdateBenefits', UpdateBenefits.map);
EntityFactory.register('AdsModel', AdsModel.map);
EntityFactory.register('HonorInfo', HonorInfo.map);
EntityFactory.register('BannerModel', BannerModel.fromJson);
