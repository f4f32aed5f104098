// The global settings answer and the records it carries: option lists, catalogue items, legal page addresses
// and the update record. The session store keeps `Settings` as its writer's output.
import { fieldTable, JsonModel, type JsonObject, obj, root } from './json';

/** A titled catalogue item: a member interest, a report reason or a document type. */
export class Interest extends JsonModel {
  _id?: string;
  title?: string;
  created_at?: string;
  updated_at?: string;
  totalRoomOfInterest?: number;

  static fromJson(json: unknown): Interest {
    return interestFields.read(json);
  }

  toJson(): JsonObject {
    return interestFields.write(this);
  }
}

const interestFields = fieldTable(Interest, [
  ['_id', 'str'],
  ['title', 'str'],
  ['created_at', 'str'],
  ['updated_at', 'str'],
  ['totalRoomOfInterest', 'num'],
]);

/** An income bracket; `name` is its label. */
export class IncomeRange extends JsonModel {
  _id?: string;
  name?: string;

  static fromJson(json: unknown): IncomeRange {
    return incomeRangeFields.read(json);
  }

  toJson(): JsonObject {
    return incomeRangeFields.write(this);
  }
}

const incomeRangeFields = fieldTable(IncomeRange, [
  ['_id', 'str'],
  ['name', 'str'],
]);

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
    return apkInfoFields.read(json);
  }

  toJson(): JsonObject {
    return apkInfoFields.write(this);
  }
}

const apkInfoFields = fieldTable(ApkInfo, [
  ['versionName', 'str'],
  ['versionCode', 'int'],
  ['fileName', 'str'],
  ['filePath', 'str', { alt: 'downloadUrl' }],
  ['fileSize', 'int'],
  ['releaseNotes', 'str'],
  ['isMandatoryUpdate', 'bool'],
  ['downloadCount', 'int'],
  ['lastUpdated', 'str'],
]);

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

  static fromJson(json: unknown): Settings {
    return settingsFields.read(json);
  }

  toJson(): JsonObject {
    return settingsFields.write(this);
  }
}

const settingsFields = fieldTable(Settings, [
  ['id', 'str'],
  ['familyTypes', 'strList'],
  ['familyStatus', 'strList'],
  ['occupations', 'strList'],
  ['incomeRanges', { objList: () => IncomeRange.fromJson }],
  ['dietOptions', 'strList'],
  ['smokingOptions', 'strList'],
  ['drinkingOptions', 'strList'],
  ['livingOptions', 'strList'],
  ['spiritualOptions', 'strList'],
  ['is_admob_on', 'num'],
  ['minute_limit_in_creating_story', 'num'],
  ['minute_limit_in_choosing_video_for_story', 'num'],
  ['minute_limit_in_choosing_video_for_post', 'num'],
  ['max_images_can_be_uploaded_in_one_post', 'num'],
  ['ad_banner_android', 'str'],
  ['ad_interstitial_android', 'str'],
  ['ad_banner_iOS', 'str'],
  ['ad_interstitial_iOS', 'str'],
  ['created_at', 'str'],
  ['interests', { objList: () => Interest.fromJson }],
  ['documentType', { objList: () => Interest.fromJson }],
  ['reportReasons', { objList: () => Interest.fromJson }],
  ['termsUrl', 'str'],
  ['privacyPolicyUrl', 'str'],
  ['helpUrl', 'str'],
  ['apk', { obj: () => ApkInfo.fromJson }],
  ['updated_at', 'str', { read: 'drop' }],
]);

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
    return settingModelFields.read(json);
  }

  toJson(): JsonObject {
    return settingModelFields.write(this);
  }
}

const settingModelFields = fieldTable(SettingModel, [
  ['status', 'bool'],
  ['message', 'str', { read: 'drop' }],
  ['data', { obj: () => readSettingsData }],
]);

// The backend sends the option lists beside `settings` rather than inside it; those beside it win.
function readSettingsData(json: unknown): Settings {
  const data = root(json);
  const inner = obj(data, 'settings', root);
  if (inner === undefined) return Settings.fromJson(data);
  // Merged in one step: a copy grown key by key after spreading turns slow for every later read.
  const lifted: JsonObject = {};
  for (const [from, to] of liftedKeys) {
    const v = data[from];
    if (v != null) lifted[to] = v;
  }
  return Settings.fromJson(Object.assign({}, inner, lifted));
}
