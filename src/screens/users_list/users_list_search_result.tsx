// The members that one search found, page by page; the search screen pushes it with the filters.
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { TopBarForInView } from '#/common/widgets/top_bars';
import { useArguments } from '#/kit/navigator';
import { useController } from '#/kit/use_controller';
import styles from './users_list.module.css';
import { UsersListController } from './users_list_controller';
import { UsersListView } from './users_list_view';

/** `tag`: unique to one search, so that each result screen has a controller of its own. */
export function UsersListSearchResult({ tag }: { tag: string }) {
  const args = useArguments<{ filters?: Record<string, unknown> }>();
  const controller = useController(
    () => {
      const c = new UsersListController();
      c.routeArguments = args;
      return c;
    },
    { tag },
  );
  return (
    <section class={styles.page} data-screen="UsersListSearchResult" aria-label="Search Results">
      <TopBarForInView title="Search Results" />
      <UsersListView
        controller={controller}
        label="Search Results"
        empty={
          <div class={styles.empty}>
            <p class={styles.emptyText} style={MyTextStyle.gilroyMedium({ color: MyColors.grey, size: 16 })}>
              No profiles found
            </p>
          </div>
        }
      />
    </section>
  );
}
