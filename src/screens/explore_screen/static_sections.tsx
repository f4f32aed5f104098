// The three panels of fixed content: AI recommendations, success stories and profile tips. Nothing in them
// reacts to a tap.
import type { ComponentType } from 'preact';
import { MyColors } from '#/common/widgets/colors';
import { MyImages } from '#/common/widgets/my_images';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { placeholderPictures } from '#/utilities/constants';
import {
  CameraIcon,
  DiamondIcon,
  HeartIcon,
  LightbulbIcon,
  SparklesIcon,
  TrendingUpIcon,
} from './explore_icons';
import sideScroll from './side_scroll.module.css';
import styles from './static_sections.module.css';

const dark = MyColors.dark;
const grey = MyColors.grey;

/**
 * `icon` is renamed to `Icon` on the way in so that JSX treats it as a component. `color` reaches
 * only the icon; both texts keep the shared dark and grey.
 */
function RecommendationCard({
  title,
  subtitle,
  icon: Icon,
  color,
}: {
  title: string;
  subtitle: string;
  icon: ComponentType<{ size: number; color?: string }>;
  color: string;
}) {
  return (
    <div class={styles.recommendation}>
      <Icon size={28} color={color} />
      <span style={MyTextStyle.gilroyBold({ color: dark, size: 14 })}>{title}</span>
      <span style={MyTextStyle.gilroyRegular({ color: grey, size: 12 })}>{subtitle}</span>
    </div>
  );
}

/**
 * Takes no props and needs no loaded data, which is why `ExploreContent` can show it both among
 * the member sections and under the failure message.
 */
export function AIRecommendationsSection() {
  return (
    <section class={styles.ai} aria-labelledby="section-ai">
      <div class={styles.aiHeader}>
        <span class={styles.aiBadge}>
          <SparklesIcon size={22} color="#2196F3" />
        </span>
        <div class={styles.texts}>
          <h2 id="section-ai" class={styles.title} style={MyTextStyle.gilroyBold({ color: dark, size: 20 })}>
            AI Recommendations
          </h2>
          <p class={styles.text} style={MyTextStyle.gilroyRegular({ color: grey, size: 14 })}>
            Smart matches based on your behavior
          </p>
        </div>
      </div>
      <div class={styles.recommendations}>
        <RecommendationCard
          title="Profile Boost"
          subtitle="Increase visibility by 3x"
          icon={TrendingUpIcon}
          color="#4CAF50"
        />
        <RecommendationCard
          title="Better Photos"
          subtitle="Upload more pictures"
          icon={CameraIcon}
          color="#FF9800"
        />
      </div>
    </section>
  );
}

/** A success-story sample; the couples' names are our own. */
export interface SuccessStory {
  /**
   * The two photo addresses are not part of the samples; `successStory` fills them in from the
   * card's index.
   */
  image1: string;
  image2: string;
  names: string;
  date: string;
  story: string;
  location: string;
}

/**
 * The length of this list drives `successStory`: adding or removing an entry changes where the
 * stories start to repeat and, for later indexes, the photo numbers too. The row in
 * `SuccessStoriesSection` lists its indexes separately, so a sixth entry would not appear until an
 * index is added there.
 */
const samples: Omit<SuccessStory, 'image1' | 'image2'>[] = [
  {
    names: 'Aditi & Rohan',
    date: 'Married 2023',
    story: 'Found eternal love through divine connection',
    location: 'Mumbai',
  },
  {
    names: 'Meera & Arjun',
    date: 'Married 2023',
    story: 'Perfect harmony of hearts and souls',
    location: 'Delhi',
  },
  {
    names: 'Kavya & Vikram',
    date: 'Married 2024',
    story: 'Destiny brought us together beautifully',
    location: 'Bangalore',
  },
  {
    names: 'Isha & Nikhil',
    date: 'Married 2024',
    story: 'Two hearts united in perfect bliss',
    location: 'Chennai',
  },
  { names: 'Tara & Karan', date: 'Married 2024', story: 'Love transcended all boundaries', location: 'Pune' },
];

/** The story of card `index`: sample index mod 5, its photos numbered 2i + 10k and 2i + 10k + 1. */
export function successStory(index: number): SuccessStory {
  // The index must be a whole number from 0 up. A negative one gives a negative remainder, for
  // which there is no sample, and the cast below would hide that from the type checker.
  const k = index % samples.length;
  // Card 7, for example, has k = 2 and n = 14 + 20 = 34, so it shows the third sample with photos
  // 34 and 35. The cards 0 to 4 start at 0, 12, 24, 36 and 48, so no two of them share a photo
  // number.
  const n = 2 * index + 10 * k;
  // The number only makes the addresses differ; the requested size, 60 by 60, is the same for
  // every photo.
  const photo = (random: number) => `${placeholderPictures}/60/60?random=${random}`;
  return { ...(samples[k] as (typeof samples)[number]), image1: photo(n), image2: photo(n + 1) };
}

/**
 * The extra class is added only when given; otherwise the word "undefined" would end up in the
 * class attribute.
 */
function CouplePhoto({ address, extraClass }: { address: string; extraClass?: string }) {
  return (
    <span class={`${styles.couplePhoto}${extraClass ? ` ${extraClass}` : ''}`}>
      <img
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        onError={(e) => {
          const img = e.currentTarget as HTMLImageElement;
          // Stops an endless loop: if the placeholder itself cannot be loaded, this handler runs
          // again, finds it already in place and leaves it. `img.src` reads back as an absolute
          // address, so the placeholder's path is resolved against the document's base before the
          // two are compared; a relative path would never match.
          if (img.src !== new URL(MyImages.placeHolderImage, document.baseURI).href)
            img.src = MyImages.placeHolderImage;
        }}
      />
    </span>
  );
}

/**
 * Everything on the card follows from `index`, so the same index gives the same couple and photo
 * addresses at every render. The couple's names also label the scrollable group for screen
 * readers.
 */
function SuccessStoryCard({ index }: { index: number }) {
  const story = successStory(index);
  return (
    <div class={styles.story} data-testid="story-card">
      <span class={styles.diamond}>
        <DiamondIcon size={14} color="#FFFFFF" />
      </span>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex lint/a11y/useSemanticElements: the content scrolls inside the card when it does not fit, so the keyboard must reach it; a named group, not a form's fieldset */}
      <div class={styles.storyContent} role="group" aria-label={story.names} tabIndex={0}>
        <div class={styles.couple}>
          <span class={styles.disc} />
          <CouplePhoto address={story.image1} />
          <CouplePhoto address={story.image2} extraClass={styles.second} />
          <span class={styles.storyHeart}>
            <HeartIcon size={10} color="#E91E63" />
          </span>
        </div>
        <span style={MyTextStyle.gilroyBold({ color: '#2C1810', size: 16 })}>{story.names}</span>
        <span class={styles.datePill}>
          <span style={MyTextStyle.gilroyMedium({ color: '#B8956A', size: 12 })}>{story.date}</span>
          <span style={MyTextStyle.gilroyRegular({ color: '#B8956A', size: 10 })}>{story.location}</span>
        </span>
        <span
          class={styles.quote}
          style={{ ...MyTextStyle.gilroyRegular({ color: '#4A3C28', size: 11 }), fontStyle: 'italic' }}
        >
          {`"${story.story}"`}
        </span>
      </div>
    </div>
  );
}

/**
 * The row shows the fixed indexes 0 to 4, one for each sample, so no couple appears twice. An
 * index of 5 would bring back the first couple with photos 10 and 11. The empty span with `flex:
 * 1` takes up the spare width and pushes "View All" to the far end of the heading row.
 */
export function SuccessStoriesSection() {
  return (
    <section class={styles.stories} aria-labelledby="section-stories">
      <div class={styles.storiesHeader}>
        <HeartIcon size={22} color="#F44336" />
        <h2
          id="section-stories"
          class={styles.title}
          style={MyTextStyle.gilroyBold({ color: dark, size: 18 })}
        >
          Success Stories
        </h2>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          class={styles.textButton}
          style={MyTextStyle.gilroyMedium({ color: MyColors.brandRed, size: 14 })}
        >
          View All
        </button>
      </div>
      <section
        class={`${sideScroll.row} ${styles.storyRow}`}
        aria-label="Success stories, side by side"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls and holds nothing focusable; from the keyboard it scrolls once it has the focus
        tabIndex={0}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <SuccessStoryCard key={i} index={i} />
        ))}
      </section>
    </section>
  );
}

/**
 * Each tip serves as its own list key, so no two may have the same wording.
 */
const tips = [
  'Add more photos to get 3x more profile views',
  'Complete your profile to increase match quality',
  'Be active daily to appear in more searches',
  'Respond to messages quickly to build connections',
];

/**
 * The list grows with `tips` and needs no other change. The closing "Improve Your Profile" line is
 * a plain `div`, so it takes no keyboard focus.
 */
export function FooterTipsSection() {
  return (
    <section class={styles.tips} aria-labelledby="section-tips">
      <div class={styles.tipsHeader}>
        <LightbulbIcon size={22} color="#FFC107" />
        <h2 id="section-tips" class={styles.title} style={MyTextStyle.gilroyBold({ color: dark, size: 18 })}>
          Profile Tips
        </h2>
      </div>
      <ul class={styles.tipList}>
        {tips.map((tip) => (
          <li key={tip} class={styles.tip} style={MyTextStyle.gilroyRegular({ color: dark, size: 14 })}>
            <span class={styles.tipDot} />
            <span>{tip}</span>
          </li>
        ))}
      </ul>
      <div class={styles.improve} style={MyTextStyle.gilroyBold({ color: MyColors.brandRed, size: 14 })}>
        Improve Your Profile
      </div>
    </section>
  );
}
