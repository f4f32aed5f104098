// The Explore tab: its own header over either the loading placeholders or the dashboard's sections, which
// refresh when pulled down.
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { useController } from '#/kit/use_controller';
import type { ShellKey } from '#/screens/tabbar/shell_key';
import { BannerSection } from './banner_section';
import { ExploreController } from './explore_controller';
import { ExplorePlaceholders } from './explore_placeholders';
import styles from './explore_screen.module.css';
import { ExploreHeader } from './matrimony_top_header';
import { EnhancedExploreUserSection, LiveActivitySection, memberSections } from './member_sections';
import { AIRecommendationsSection, FooterTipsSection, SuccessStoriesSection } from './static_sections';
import { TrendingSection } from './trending_section';

function ExploreContent({ controller }: { controller: ExploreController }) {
  const section = (key: keyof typeof memberSections) => (
    <EnhancedExploreUserSection spec={memberSections[key]} members={controller[key]} />
  );
  const failure = controller.loadFailure;
  return (
    <div data-testid="explore-content">
      <BannerSection controller={controller} />
      {failure === undefined ? (
        <>
          <LiveActivitySection activities={controller.liveActivities} />
          {section('newMembers')}
          {section('recentViewers')}
          <AIRecommendationsSection />
          {section('whoShortListedMe')}
          {section('peopleLookingForMe')}
          <TrendingSection controller={controller} />
          {section('myShortlist')}
          {section('recentViewedUsers')}
        </>
      ) : (
        <>
          <div class={styles.failure}>
            <FailureWithRetry message={failure} onRetry={() => void controller.loadAllData()} />
          </div>
          <AIRecommendationsSection />
        </>
      )}
      <SuccessStoriesSection />
      <FooterTipsSection />
      <div class={styles.bottomSpace} />
    </div>
  );
}

/** The Explore tab; its header opens the shell's drawer through `shellKey`. */
export function ExplorePage({ shellKey }: { shellKey: ShellKey }) {
  const controller = useController(() => new ExploreController());
  const loading = controller.isLoading.value;
  return (
    <section class={styles.page} data-screen="ExplorePage" aria-labelledby="explore-title">
      {/* The shell draws no header on this tab, so the page names itself; its sections start at h2. */}
      <h1 id="explore-title" class="visually-hidden">
        Explore
      </h1>
      <ExploreHeader shellKey={shellKey} />
      {/* The spinner of a refresh stays over the placeholders; they do not scroll, and no pull starts on them. */}
      <PullToRefresh
        class={loading ? styles.still : styles.content}
        enabled={!loading}
        strokeWidth={2.5}
        onRefresh={() => controller.refreshAllData()}
        onScroll={(el) => controller.onContentScroll(el.scrollTop, el.scrollHeight - el.clientHeight)}
      >
        {loading ? <ExplorePlaceholders /> : <ExploreContent controller={controller} />}
      </PullToRefresh>
    </section>
  );
}
