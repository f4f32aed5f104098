// Sharing a member's profile as a link into the app: the profile, the member cards' menus.
import { BaseController } from '#/common/controller/base_controller';
import type { User } from '#/models/registration';
import { profileLink } from '#/platform/deep_links';
import { shareSheet } from '#/platform/share';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';

export const linkCopied = 'Profile link copied';
export const linkNotShared = 'The profile link could not be shared.';

/**
 * Shares the link to the profile of `userId` with the member's full name as subject. Without a share sheet
 * the link is copied and the member is told so; a closed sheet says nothing.
 */
export async function shareProfileLink(userId: string, member: User | undefined): Promise<void> {
  const result = await shareSheet().share({ url: profileLink(userId), subject: member?.full_name ?? '' });
  if (result === 'copied') BaseController.share.showSnackBar(linkCopied, { type: SnackBarType.success });
  if (result === 'failed') BaseController.share.showSnackBar(linkNotShared, { type: SnackBarType.error });
}
