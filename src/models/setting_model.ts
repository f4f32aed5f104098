// The global settings answer and the records it carries: option lists, catalogue items, legal page addresses
// and the update record. The session store keeps `Settings` as its writer's output.
import {
  bool,
  drop,
  either,
  int,
  JsonModel,
  type JsonObject,
  num,
  obj,
  objList,
  root,
  str,
  strList,
  writeList,
} from './json';

/** A titled catalogue item: a member interest, a report reason or a document type. */
export class Interest extends JsonModel {
  _id?: string;
  title?: string;
  created_at?: string;
  updated_at?: string;
  totalRoomOfInterest?: number;

  /**
   * `Settings.fromJson` hands this to `objList` as a bare function, so it must not use `this`;
   * naming the class in `new Interest()` keeps it working without a receiver.
   */
  static fromJson(json: unknown): Interest {
    const j = root(json);
    const m = new Interest();
    m._id = str(j, '_id');
    m.title = str(j, 'title');
    m.created_at = str(j, 'created_at');
    m.updated_at = str(j, 'updated_at');
    m.totalRoomOfInterest = num(j, 'totalRoomOfInterest');
    return m;
  }

  /**
   * Absent fields become null, so the five keys are in the output whatever was read. `??` replaces
   * just null and undefined: a `totalRoomOfInterest` of 0 stays 0, where `||` would turn it into
   * null.
   */
  toJson(): JsonObject {
    return {
      _id: this._id ?? null,
      title: this.title ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      totalRoomOfInterest: this.totalRoomOfInterest ?? null,
    };
  }
}

/** An income bracket; `name` is its label. */
export class IncomeRange extends JsonModel {
  _id?: string;
  name?: string;

  static fromJson(json: unknown): IncomeRange {
    const j = root(json);
    const m = new IncomeRange();
    m._id = str(j, '_id');
    m.name = str(j, 'name');
    return m;
  }

  toJson(): JsonObject {
    return { _id: this._id ?? null, name: this.name ?? null };
  }
}

/** The newest installable package. */
export class ApkInfo extends JsonModel {
  versionName?: string;
  versionCode?: number;
  fileName?: string;
  /** Read from `filePath`, else `downloadUrl`; always written as `filePath`. */
  filePath?: string;
  fileSize?: number;
  releaseNotes?: string;
  isMandatoryUpdate?: boolean;
  downloadCount?: number;
  lastUpdated?: string;

  static fromJson(json: unknown): ApkInfo {
    const j = root(json);
    const m = new ApkInfo();
    m.versionName = str(j, 'versionName');
    m.versionCode = int(j, 'versionCode');
    m.fileName = str(j, 'fileName');
    // `either` picks the key, not the value, and `str` then reads under that key. An answer with
    // just `downloadUrl: 'a.apk'` gives `filePath` 'a.apk'; the writer puts it under `filePath`,
    // so a second read finds it by the first name.
    m.filePath = str(j, either(j, 'filePath', 'downloadUrl'));
    m.fileSize = int(j, 'fileSize');
    m.releaseNotes = str(j, 'releaseNotes');
    m.isMandatoryUpdate = bool(j, 'isMandatoryUpdate');
    m.downloadCount = int(j, 'downloadCount');
    m.lastUpdated = str(j, 'lastUpdated');
    return m;
  }

  /**
   * An `isMandatoryUpdate` of false and a `downloadCount` of 0 are written as they are; null
   * stands for a value that was absent.
   */
  toJson(): JsonObject {
    return {
      versionName: this.versionName ?? null,
      versionCode: this.versionCode ?? null,
      fileName: this.fileName ?? null,
      filePath: this.filePath ?? null,
      fileSize: this.fileSize ?? null,
      releaseNotes: this.releaseNotes ?? null,
      isMandatoryUpdate: this.isMandatoryUpdate ?? null,
      downloadCount: this.downloadCount ?? null,
      lastUpdated: this.lastUpdated ?? null,
    };
  }
}

/** The global settings as stored in the session. The eight option lists are never absent. */
export class Settings extends JsonModel {
  id?: string;
  is_admob_on?: number;
  minute_limit_in_creating_story?: number;
  minute_limit_in_choosing_video_for_story?: number;
  minute_limit_in_choosing_video_for_post?: number;
  max_images_can_be_uploaded_in_one_post?: number;
  ad_banner_android?: string;
  ad_interstitial_android?: string;
  ad_banner_iOS?: string;
  ad_interstitial_iOS?: string;
  created_at?: string;
  termsUrl?: string;
  privacyPolicyUrl?: string;
  helpUrl?: string;
  apk?: ApkInfo;
  /**
   * The initialisers cover a record made with `new Settings()` and never read from JSON: `toJson`
   * writes these lists without a null fallback, so they have to be arrays from the start.
   */
  familyTypes: string[] = [];
  familyStatus: string[] = [];
  occupations: string[] = [];
  dietOptions: string[] = [];
  smokingOptions: string[] = [];
  drinkingOptions: string[] = [];
  livingOptions: string[] = [];
  spiritualOptions: string[] = [];
  /**
   * Unlike the option lists, these four may be absent. Undefined and an empty array differ here:
   * `toJson` leaves out the key for the first and writes `[]` for the second.
   */
  incomeRanges?: IncomeRange[];
  interests?: Interest[];
  documentType?: Interest[];
  reportReasons?: Interest[];

  /**
   * Takes two inputs: the object `SettingModel.readData` hands over and the output of `toJson`
   * below. A key renamed here must be renamed in the writer and in `liftedKeys` too, or the value
   * is lost on one of the two ways.
   */
  static fromJson(json: unknown): Settings {
    const j = root(json);
    const m = new Settings();
    m.id = str(j, 'id');
    m.is_admob_on = num(j, 'is_admob_on');
    m.minute_limit_in_creating_story = num(j, 'minute_limit_in_creating_story');
    m.minute_limit_in_choosing_video_for_story = num(j, 'minute_limit_in_choosing_video_for_story');
    m.minute_limit_in_choosing_video_for_post = num(j, 'minute_limit_in_choosing_video_for_post');
    m.max_images_can_be_uploaded_in_one_post = num(j, 'max_images_can_be_uploaded_in_one_post');
    m.ad_banner_android = str(j, 'ad_banner_android');
    m.ad_interstitial_android = str(j, 'ad_interstitial_android');
    m.ad_banner_iOS = str(j, 'ad_banner_iOS');
    m.ad_interstitial_iOS = str(j, 'ad_interstitial_iOS');
    m.created_at = str(j, 'created_at');
    // `updated_at` gets no field and the writer does not emit it, so it is gone once settings have
    // been read and written again.
    drop(j, 'updated_at', str);
    m.termsUrl = str(j, 'termsUrl');
    m.privacyPolicyUrl = str(j, 'privacyPolicyUrl');
    m.helpUrl = str(j, 'helpUrl');
    m.apk = obj(j, 'apk', ApkInfo.fromJson);
    // The fallback is needed although the field starts as `[]`: assigning the bare result would
    // overwrite that array with undefined when the list is missing.
    m.familyTypes = strList(j, 'familyTypes') ?? [];
    m.familyStatus = strList(j, 'familyStatus') ?? [];
    m.occupations = strList(j, 'occupations') ?? [];
    m.dietOptions = strList(j, 'dietOptions') ?? [];
    m.smokingOptions = strList(j, 'smokingOptions') ?? [];
    m.drinkingOptions = strList(j, 'drinkingOptions') ?? [];
    m.livingOptions = strList(j, 'livingOptions') ?? [];
    m.spiritualOptions = strList(j, 'spiritualOptions') ?? [];
    m.incomeRanges = objList(j, 'incomeRanges', IncomeRange.fromJson);
    m.interests = objList(j, 'interests', Interest.fromJson);
    // The settings answer calls this list `documentTypes`; `liftedKeys` renames it before it gets
    // here. The entries share the `Interest` shape, as do the report reasons.
    m.documentType = objList(j, 'documentType', Interest.fromJson);
    m.reportReasons = objList(j, 'reportReasons', Interest.fromJson);
    return m;
  }

  /**
   * The option lists go out by reference, not as copies, so changing a list in the returned object
   * changes this record as well. Nested records pass through their own writers and come out as
   * plain objects.
   */
  toJson(): JsonObject {
    const o: JsonObject = {
      id: this.id ?? null,
      familyTypes: this.familyTypes,
      familyStatus: this.familyStatus,
      occupations: this.occupations,
    };
    // An absent list is left out instead of being written as null. An empty array is truthy, so it
    // is still written as `[]`.
    if (this.incomeRanges) o.incomeRanges = writeList(this.incomeRanges);
    o.dietOptions = this.dietOptions;
    o.smokingOptions = this.smokingOptions;
    o.drinkingOptions = this.drinkingOptions;
    o.livingOptions = this.livingOptions;
    o.spiritualOptions = this.spiritualOptions;
    o.is_admob_on = this.is_admob_on ?? null;
    o.minute_limit_in_creating_story = this.minute_limit_in_creating_story ?? null;
    o.minute_limit_in_choosing_video_for_story = this.minute_limit_in_choosing_video_for_story ?? null;
    o.minute_limit_in_choosing_video_for_post = this.minute_limit_in_choosing_video_for_post ?? null;
    o.max_images_can_be_uploaded_in_one_post = this.max_images_can_be_uploaded_in_one_post ?? null;
    o.ad_banner_android = this.ad_banner_android ?? null;
    o.ad_interstitial_android = this.ad_interstitial_android ?? null;
    o.ad_banner_iOS = this.ad_banner_iOS ?? null;
    o.ad_interstitial_iOS = this.ad_interstitial_iOS ?? null;
    o.created_at = this.created_at ?? null;
    if (this.interests) o.interests = writeList(this.interests);
    if (this.documentType) o.documentType = writeList(this.documentType);
    if (this.reportReasons) o.reportReasons = writeList(this.reportReasons);
    o.termsUrl = this.termsUrl ?? null;
    o.privacyPolicyUrl = this.privacyPolicyUrl ?? null;
    o.helpUrl = this.helpUrl ?? null;
    if (this.apk) o.apk = this.apk.toJson();
    return o;
  }
}

/** Keys of the settings answer's `data` that are lifted into its `settings` object, and their names there. */
const liftedKeys: readonly (readonly [string, string])[] = [
  ['interests', 'interests'],
  ['reportReasons', 'reportReasons'],
  ['documentTypes', 'documentType'],
  ['incomeRanges', 'incomeRanges'],
  ['familyTypes', 'familyTypes'],
  ['familyStatus', 'familyStatus'],
  ['occupations', 'occupations'],
  ['dietOptions', 'dietOptions'],
  ['smokingOptions', 'smokingOptions'],
  ['drinkingOptions', 'drinkingOptions'],
  ['spiritualOptions', 'spiritualOptions'],
  ['termsUrl', 'termsUrl'],
  ['privacyPolicyUrl', 'privacyPolicyUrl'],
  ['helpUrl', 'helpUrl'],
  ['apkVersion', 'apk'],
];

/** The answer of `/api/fetchSetting`; `data` is absent when the answer carries no settings. */
export class SettingModel extends JsonModel {
  status?: boolean;
  data?: Settings;

  static fromJson(json: unknown): SettingModel {
    const j = root(json);
    const m = new SettingModel();
    m.status = bool(j, 'status');
    drop(j, 'message', str);
    // `readData` is passed without its class, so it has to name `Settings` and `root` directly and
    // must not rely on `this`.
    m.data = obj(j, 'data', SettingModel.readData);
    return m;
  }

  // The backend sends the option lists beside `settings` rather than inside it; those beside it win.
  private static readData(json: unknown): Settings {
    const data = root(json);
    const inner = obj(data, 'settings', root);
    // Without an inner `settings` object, `data` itself is read as the settings. This is also the
    // way back for `toJson`, which writes the settings straight under `data`; its keys already
    // have the field names, so no renaming is needed.
    if (inner === undefined) return Settings.fromJson(data);
    // Merged in one step: a copy grown key by key after spreading turns slow for every later read.
    const lifted: JsonObject = {};
    for (const [from, to] of liftedKeys) {
      const v = data[from];
      // Null and undefined do not count as sent, so the inner value survives them; an empty list
      // does count. With `helpUrl: null` and `interests: []` beside `settings`, the inner
      // `helpUrl` stays and the inner `interests` are replaced by the empty list.
      if (v != null) lifted[to] = v;
    }
    // The order of the arguments decides who wins: `lifted` comes last and overwrites `inner`. The
    // fresh `{}` as target keeps the parsed answer unchanged.
    return Settings.fromJson(Object.assign({}, inner, lifted));
  }

  /**
   * The output is flatter than the backend's answer, with no `settings` level under `data`.
   * Without settings the `data` key is left out, while a missing `status` is written as null.
   */
  toJson(): JsonObject {
    const o: JsonObject = { status: this.status ?? null };
    if (this.data) o.data = this.data.toJson();
    return o;
  }
}
