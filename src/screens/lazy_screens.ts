// Every screen that another module opens, each loaded as its own chunk when it is first shown. Open a
// screen of another folder through this module, never by importing its view file, so that the first screen
// and the tab shell carry none of the others. A new screen adds its line here.
import type { UpdateOffer } from '../common/managers/update_offer';
import { lazyView } from './extra_views/lazy_view';

export const TabBarScreen = lazyView(() => import('./tabbar/tabbar_screen').then((m) => m.TabBarScreen));
export const BlockedByAdminScreen = lazyView(() =>
  import('./block_by_admin_screen/block_by_admin_screen').then((m) => m.BlockedByAdminScreen),
);

// Sign-in and set-up
export const OnBoardingScreen = lazyView(() =>
  import('./on_boarding_screen/on_boarding_screen').then((m) => m.OnBoardingScreen),
);
export const LoginScreen = lazyView(() => import('./login_screen/login_screen').then((m) => m.LoginScreen));
export const UserNameScreen = lazyView(() =>
  import('./username_screen/user_name_screen').then((m) => m.UserNameScreen),
);
export const OnboardingWrapperScreen = lazyView(() =>
  import('./onboarding_wrapper_screen/onboarding_wrapper_screen').then((m) => m.OnboardingWrapperScreen),
);
export const InterestScreen = lazyView(() =>
  import('./interests_screen/interest_screen').then((m) => m.InterestScreen),
);

// The tabs and what the shell opens
export const ExplorePage = lazyView(() =>
  import('./explore_screen/explore_screen').then((m) => m.ExplorePage),
);
export const UsersListPage = lazyView(() =>
  import('./users_list/users_list_page').then((m) => m.UsersListPage),
);
export const InterestUserScreen = lazyView(() =>
  import('./user_interest_screen/interest_user_screen').then((m) => m.InterestUserScreen),
);
export const ChatsScreen = lazyView(() => import('./chats_screen/chats_screen').then((m) => m.ChatsScreen));
export const NotificationScreen = lazyView(() =>
  import('./notification_screen/notification_screen').then((m) => m.NotificationScreen),
);
export const SearchUserScreen = lazyView(() =>
  import('./search_profiles_screen/search_user_screen').then((m) => m.SearchUserScreen),
);
export const PartnerPreferenceViewScreen = lazyView(() =>
  import('./partner_preference_screen/partner_preference_view_screen').then(
    (m) => m.PartnerPreferenceViewScreen,
  ),
);
export const SettingScreenSide = lazyView(() =>
  import('./setting_screen/setting_screen_side').then((m) => m.SettingScreenSide),
);

// Profiles, conversations, rooms
export const ProfileScreen = lazyView(() =>
  import('./profile_screen/profile_screen').then((m) => m.ProfileScreen),
);
export const SingleRoomScreen = lazyView(() =>
  import('./rooms_screen/single_room_screen').then((m) => m.SingleRoomScreen),
);
export const GalleryManagementScreen = lazyView(() =>
  import('./gallery_management_screen/gallery_management_screen').then((m) => m.GalleryManagementScreen),
);
export const ChattingView = lazyView(() =>
  import('./chatting_screen/chatting_view').then((m) => m.ChattingView),
);
export const ReportSheet = lazyView(() => import('./profile_screen/report_sheet').then((m) => m.ReportSheet));
export const UsersListSearchResult = lazyView(() =>
  import('./users_list/users_list_search_result').then((m) => m.UsersListSearchResult),
);

// The editors of the own profile
export const PersonalInfoScreen = lazyView(() =>
  import('./personal_info_screen/personal_info_screen').then((m) => m.PersonalInfoScreen),
);
export const LocationLanguageScreen = lazyView(() =>
  import('./location_language_screen/location_language_screen').then((m) => m.LocationLanguageScreen),
);
export const EducationCareerScreen = lazyView(() =>
  import('./education_career_screen/education_career_screen').then((m) => m.EducationCareerScreen),
);
export const FamilyDetailsScreen = lazyView(() =>
  import('./family_details_screen/family_details_screen').then((m) => m.FamilyDetailsScreen),
);
export const LifestyleStepScreen = lazyView(() =>
  import('./lifestyle_step_screen/lifestyle_step_screen').then((m) => m.LifestyleStepScreen),
);

/** Opens the update screen over whatever is shown; its code loads only when there is an update to offer. */
export async function openUpdateScreen(offer: UpdateOffer): Promise<void> {
  (await import('./update_screen/update_screen')).openUpdateScreen(offer);
}
