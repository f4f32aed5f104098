// The answer of `/api/fetchBanner`: the Explore dashboard's banners.
import { ListAnswer, listAnswer } from '#/models/answer';
import { fieldTable, JsonModel, type JsonObject } from '#/models/json';

/** One banner; `imageUrl` is a full address, loaded unchanged. */
export class AppBanner extends JsonModel {
  _id?: string;
  title?: string;
  imageUrl?: string;
  link?: string;
  createdAt?: string;
  __v?: number;

  static fromJson(json: unknown): AppBanner {
    return appBannerFields.read(json);
  }

  toJson(): JsonObject {
    return appBannerFields.write(this);
  }
}

/**
 * Built after the class because it needs AppBanner as a value; the methods above read it only when
 * called, by which time the module has loaded.
 */
const appBannerFields = fieldTable(AppBanner, [
  ['_id', 'str'],
  ['title', 'str'],
  ['imageUrl', 'str'],
  ['link', 'str'],
  ['createdAt', 'str'],
  ['__v', 'int'],
]);

export class ModelBannerList extends ListAnswer<AppBanner> {
  static fromJson(json: unknown): ModelBannerList {
    return modelBannerListFields.read(json);
  }
}

/**
 * fromJson is passed on detached from its class, which works because it reads through
 * appBannerFields and does not use `this`.
 */
const modelBannerListFields = listAnswer(ModelBannerList, () => AppBanner.fromJson);
