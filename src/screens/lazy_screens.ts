// Every screen that another module opens, each loaded as its own chunk when it is first shown. Open a
// screen of another folder through this module, never by importing its view file, so that the first screen
// and the tab shell carry none of the others. A new screen adds its line here.
import type { UpdateOffer } from '#/common/managers/update_offer';
import { lazyView } from './extra_views/lazy_view';

export const TabBarScreen = lazyView(() => import('./tabbar/tabbar_screen'), 'TabBarScreen');
export const BlockedByAdminScreen = lazyView(
  () => import('./block_by_admin_screen/block_by_admin_screen'),
  'BlockedByAdminScreen',
);

// Sign-in and set-up
export const OnBoardingScreen = lazyView(
  () => import('./on_boarding_screen/on_boarding_screen'),
  'OnBoardingScreen',
);
export const LoginScreen = lazyView(() => import('./login_screen/login_screen'), 'LoginScreen');
export const UserNameScreen = lazyView(() => import('./username_screen/user_name_screen'), 'UserNameScreen');
export const OnboardingWrapperScreen = lazyView(
  () => import('./onboarding_wrapper_screen/onboarding_wrapper_screen'),
  'OnboardingWrapperScreen',
);
export const InterestScreen = lazyView(() => import('./interests_screen/interest_screen'), 'InterestScreen');

// The tabs and what the shell opens
export const ExplorePage = lazyView(() => import('./explore_screen/explore_screen'), 'ExplorePage');
export const UsersListPage = lazyView(() => import('./users_list/users_list_page'), 'UsersListPage');
export const InterestUserScreen = lazyView(
  () => import('./user_interest_screen/interest_user_screen'),
  'InterestUserScreen',
);
export const ChatsScreen = lazyView(() => import('./chats_screen/chats_screen'), 'ChatsScreen');
export const NotificationScreen = lazyView(
  () => import('./notification_screen/notification_screen'),
  'NotificationScreen',
);
export const SearchUserScreen = lazyView(
  () => import('./search_profiles_screen/search_user_screen'),
  'SearchUserScreen',
);
export const PartnerPreferenceViewScreen = lazyView(
  () => import('./partner_preference_screen/partner_preference_view_screen'),
  'PartnerPreferenceViewScreen',
);
export const SettingScreenSide = lazyView(
  () => import('./setting_screen/setting_screen_side'),
  'SettingScreenSide',
);

// Profiles, conversations, rooms
export const ProfileScreen = lazyView(() => import('./profile_screen/profile_screen'), 'ProfileScreen');
export const SingleRoomScreen = lazyView(
  () => import('./rooms_screen/single_room_screen'),
  'SingleRoomScreen',
);
export const GalleryManagementScreen = lazyView(
  () => import('./gallery_management_screen/gallery_management_screen'),
  'GalleryManagementScreen',
);
export const ChattingView = lazyView(() => import('./chatting_screen/chatting_view'), 'ChattingView');
export const ReportSheet = lazyView(() => import('./profile_screen/report_sheet'), 'ReportSheet');
export const UsersListSearchResult = lazyView(
  () => import('./users_list/users_list_search_result'),
  'UsersListSearchResult',
);

// The editors of the own profile
export const PersonalInfoScreen = lazyView(
  () => import('./personal_info_screen/personal_info_screen'),
  'PersonalInfoScreen',
);
export const LocationLanguageScreen = lazyView(
  () => import('./location_language_screen/location_language_screen'),
  'LocationLanguageScreen',
);
export const EducationCareerScreen = lazyView(
  () => import('./education_career_screen/education_career_screen'),
  'EducationCareerScreen',
);
export const FamilyDetailsScreen = lazyView(
  () => import('./family_details_screen/family_details_screen'),
  'FamilyDetailsScreen',
);
export const LifestyleStepScreen = lazyView(
  () => import('./lifestyle_step_screen/lifestyle_step_screen'),
  'LifestyleStepScreen',
);

/** Opens the update screen over whatever is shown; its code loads only when there is an update to offer. */
export async function openUpdateScreen(offer: UpdateOffer): Promise<void> {
  (await import('./update_screen/update_screen')).openUpdateScreen(offer);
}
