// The answer of `/api/fetchBanner`: the Explore dashboard's banners.
import { ListAnswer } from '../../models/answer';
import { int, JsonModel, type JsonObject, root, str } from '../../models/json';

/** One banner; `imageUrl` is a full address, loaded unchanged. */
export class AppBanner extends JsonModel {
  /**
   * The fields stay optional: a banner that lacks one is still built, and `toJson` fills the gap
   * with null.
   */
  _id?: string;
  title?: string;
  imageUrl?: string;
  link?: string;
  createdAt?: string;
  __v?: number;

  static fromJson(json: unknown): AppBanner {
    const j = root(json);
    const m = new AppBanner();
    m._id = str(j, '_id');
    m.title = str(j, 'title');
    m.imageUrl = str(j, 'imageUrl');
    m.link = str(j, 'link');
    m.createdAt = str(j, 'createdAt');
    m.__v = int(j, '__v');
    return m;
  }

  /**
   * The object carries the same six keys whatever the banner held. `??` replaces only null and
   * undefined, so an empty title or a `__v` of 0 is written as it is.
   */
  toJson(): JsonObject {
    return {
      _id: this._id ?? null,
      title: this.title ?? null,
      imageUrl: this.imageUrl ?? null,
      link: this.link ?? null,
      createdAt: this.createdAt ?? null,
      __v: this.__v ?? null,
    };
  }
}

export class ModelBannerList extends ListAnswer<AppBanner> {
  static fromJson(json: unknown): ModelBannerList {
    // `AppBanner.fromJson` can be passed without its class because it names `AppBanner` itself and
    // does not use `this`.
    return new ModelBannerList().read(json, AppBanner.fromJson);
  }
}
