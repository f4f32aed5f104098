// The answer of `/api/fetchBanner`: the Explore dashboard's banners.
import { bool, int, JsonModel, type JsonObject, objList, root, str, writeList } from '../../models/json';

/** One banner; `imageUrl` is a full address, loaded unchanged. */
export class AppBanner extends JsonModel {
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

export class ModelBannerList extends JsonModel {
  status?: boolean;
  message?: string;
  data?: AppBanner[];

  static fromJson(json: unknown): ModelBannerList {
    const j = root(json);
    const m = new ModelBannerList();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.data = objList(j, 'data', AppBanner.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) o.data = writeList(this.data);
    return o;
  }
}
