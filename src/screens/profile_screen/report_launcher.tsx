// Opens the report sheet for a member, from the profile menu and the member cards' menus.
import { Nav } from '#/kit/navigator';
import type { User } from '#/models/registration';
import { ReportSheet } from '#/screens/lazy_screens';

/** Opens the report sheet for `member` after a 1 ms pause (so a closing menu is gone first). */
export function openReportSheet(member: User | undefined): void {
  setTimeout(() => {
    void Nav.sheet(() => <ReportSheet user={member} />, { scrollControlled: true, safeArea: true });
  }, 1);
}
