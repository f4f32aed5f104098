// The smaller records inside a member record: privacy settings, plan, profile completion, personality.
import { fieldTable, JsonModel, type JsonObject } from './json';

/** Privacy and notification settings; all twelve keys are always written, and sent whole on a change. */
export class UserSettings extends JsonModel {
  showLocation?: boolean;
  showIncome?: boolean;
  /** "everyone", "onlyAccepted" or "nobody"; absent counts as "everyone". */
  profilePicVisibility?: string;
  profilePicRequestRequired?: boolean;
  allowConnections?: string;
  allowMessages?: string;
  /** "public" or "private". */
  emailVisibility?: string;
  /** "public" or "private". */
  mobileVisibility?: string;
  allowNotifications?: boolean;
  notifyOnInterest?: boolean;
  notifyOnMessage?: boolean;
  notifyOnProfileVisit?: boolean;

  static fromJson(json: unknown): UserSettings {
    return userSettingsFields.read(json);
  }

  toJson(): JsonObject {
    return userSettingsFields.write(this);
  }
}

const userSettingsFields = fieldTable(UserSettings, [
  ['showLocation', 'bool'],
  ['showIncome', 'bool'],
  ['profilePicVisibility', 'str'],
  ['profilePicRequestRequired', 'bool'],
  ['allowConnections', 'str'],
  ['allowMessages', 'str'],
  ['emailVisibility', 'str'],
  ['mobileVisibility', 'str'],
  ['allowNotifications', 'bool'],
  ['notifyOnInterest', 'bool'],
  ['notifyOnMessage', 'bool'],
  ['notifyOnProfileVisit', 'bool'],
]);

/** The member's plan; views show only its `name`. */
export class MembershipPlan extends JsonModel {
  _id?: string;
  name?: string;
  price?: number;
  duration_days?: number;
  description?: string;
  features: string[] = [];
  __v?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): MembershipPlan {
    return membershipPlanFields.read(json);
  }

  toJson(): JsonObject {
    return membershipPlanFields.write(this);
  }
}

const membershipPlanFields = fieldTable(MembershipPlan, [
  ['_id', 'str'],
  ['name', 'str'],
  ['price', 'int'],
  ['duration_days', 'int'],
  ['description', 'str'],
  ['features', 'strList'],
  ['__v', 'int'],
  ['createdAt', 'str'],
  ['updatedAt', 'str'],
]);

export class ProfileCompletion extends JsonModel {
  /** How many percent of the profile are complete. */
  percentage?: number;
  missingFields: string[] = [];
  suggestion?: string;

  static fromJson(json: unknown): ProfileCompletion {
    return profileCompletionFields.read(json);
  }

  toJson(): JsonObject {
    return profileCompletionFields.write(this);
  }
}

const profileCompletionFields = fieldTable(ProfileCompletion, [
  ['percentage', 'int'],
  ['missingFields', 'strList'],
  ['suggestion', 'str'],
]);

export class PersonalityMap extends JsonModel {
  tone?: string;
  traits: string[] = [];
  hobbies: string[] = [];
  about?: string;

  static fromJson(json: unknown): PersonalityMap {
    return personalityMapFields.read(json);
  }

  toJson(): JsonObject {
    return personalityMapFields.write(this);
  }
}

const personalityMapFields = fieldTable(PersonalityMap, [
  ['tone', 'str'],
  ['traits', 'strList'],
  ['hobbies', 'strList'],
  ['goals', null],
  ['about', 'str'],
]);
