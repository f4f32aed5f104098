// The banner carousel at the top of the dashboard: the backend's banners, or three placeholder pages.
import { MyCachedImageWthoutBaseUrl } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Pager } from '#/kit/pager';
import type { AppBanner } from '#/screens/banner/model_banner_list';
import { placeholderPictures } from '#/utilities/constants';
import type { ExploreController } from './explore_controller';
import styles from './explore_sections.module.css';

/**
 * Both fields are required, so bannerPages must settle missing banner data before a page reaches
 * the view.
 */
interface BannerPage {
  picture: string;
  text: string;
}

/** The carousel's pages: one per banner, or three placeholder pages when there are none. */
export function bannerPages(banners: readonly AppBanner[]): BannerPage[] {
  // An empty list covers both the time before the first answer and an answer without banners, so
  // the carousel has a page in either case.
  if (banners.length === 0) {
    // The index goes into the query, so the three placeholders ask for three different addresses
    // (random=0 to random=2) under one shared text.
    return [0, 1, 2].map((i) => ({
      picture: `${placeholderPictures}/400/240?random=${i}`,
      text: 'Find Your Perfect Match Today',
    }));
  }
  // Only null or undefined falls back: a banner with an empty title keeps its empty text.
  return banners.map((b) => ({ picture: b.imageUrl ?? '', text: b.title ?? 'Find Your Soulmate' }));
}

export function BannerSection({ controller }: { controller: ExploreController }) {
  const pages = bannerPages(controller.banners);
  const pager = controller.bannerPageController;
  // The controller sends the pager back to 0 only from page max(3, banner count) on, so its page
  // can exceed a shorter list. With one banner and the pager on page 2, min(2, 0) = 0 still lights
  // the single dot.
  const shown = Math.min(pager.page.value, pages.length - 1);
  return (
    <section
      class={styles.banner}
      aria-roledescription="carousel"
      aria-label="Banners"
      data-section="Banners"
    >
      <div class={styles.bannerPager}>
        <Pager
          class={styles.bannerPagerFill}
          controller={pager}
          pages={pages.map((page, i) => (
            <div key={i} class={styles.bannerPage}>
              <MyCachedImageWthoutBaseUrl address={page.picture} />
              <span class={styles.veil} />
              <span class={styles.bannerChip}>
                <span style={MyTextStyle.gilroyBold({ color: '#FFFFFF', size: 10 })}>{page.text}</span>
              </span>
            </div>
          ))}
        />
      </div>
      <div class={styles.dots} aria-hidden="true">
        {pages.map((_, i) => (
          <span
            key={i}
            class={`${styles.dot}${i === shown ? ` ${styles.dotOn}` : ''}`}
            data-on={i === shown}
          />
        ))}
      </div>
    </section>
  );
}
