// The loading placeholders of the dashboard: grey shapes in the places of the sections, under a sheen that
// sweeps across them every 1.5 seconds. They cannot be scrolled, so no refresh starts during a load.
import { Bone } from '#/common/widgets/shimmer';
import styles from './explore_screen.module.css';

/**
 * flex 'none' keeps the space from shrinking in a crowded row or column. The side that is not
 * given stays 0, so one call spaces in one direction only.
 */
function Gap({ h = 0, w = 0 }: { h?: number; w?: number }) {
  return <div style={{ flex: 'none', height: `${h}px`, width: `${w}px` }} />;
}

/**
 * The wide first bone and the two small ones mimic the carousel's dots with the first page lit.
 */
function BannerPlaceholder() {
  return (
    <div style={{ margin: '16px' }}>
      <Bone h={180} r={20} />
      <Gap h={16} />
      <div class={styles.row} style={{ justifyContent: 'center' }}>
        {[24, 8, 8].map((w, i) => (
          <Bone key={i} w={w} h={8} r={4} style={{ margin: '0 4px' }} />
        ))}
      </div>
    </div>
  );
}

/**
 * Two short bones at the ends of a row stand for label and value, with a thin bar below them.
 */
function CompletionPlaceholder() {
  return (
    <div class={styles.boneFrame} style={{ margin: '16px', padding: '12px', borderRadius: '12px' }}>
      <div class={styles.row} style={{ justifyContent: 'space-between' }}>
        <Bone w={100} h={12} r={4} />
        <Bone w={30} h={12} r={4} />
      </div>
      <Gap h={8} />
      <Bone h={4} r={2} />
    </div>
  );
}

/**
 * Each card is 140 wide: a 132 bone plus a margin of 4 on both sides. With the 16 between cards
 * the four take 4 × 156 = 624 pixels. The 40 by 40 bone with radius 20 is a circle.
 */
function MemberSectionPlaceholder() {
  return (
    <div class={styles.boneFrame} style={{ margin: '8px 16px', padding: '20px' }}>
      <div class={styles.row}>
        <Bone w={40} h={40} r={20} />
        <Gap w={12} />
        <div class={styles.column}>
          <Bone w={180} h={16} r={4} />
          <Gap h={6} />
          <Bone w={240} h={12} r={4} style={{ maxWidth: '100%' }} />
        </div>
      </div>
      <Gap h={16} />
      <div class={styles.cards}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ flex: 'none', width: '140px', marginRight: '16px' }}>
            <Bone w={132} h={140} r={16} style={{ margin: '4px' }} />
            <div style={{ padding: '12px' }}>
              <Bone w={90} h={14} r={4} />
              <Gap h={6} />
              <Bone w={60} h={12} r={4} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The cards are larger than the member cards, 170 wide plus 16, so three of them take 558 pixels.
 */
function TrendingPlaceholder() {
  return (
    <div class={styles.boneFrame} style={{ margin: '12px 16px', padding: '20px' }}>
      <div class={styles.row}>
        <Bone w={24} h={24} r={12} />
        <Gap w={8} />
        <Bone w={140} h={18} r={4} />
      </div>
      <Gap h={16} />
      <div class={styles.cards}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ flex: 'none', width: '170px', marginRight: '16px', padding: '16px' }}>
            <Bone w={140} h={180} r={20} />
            <Gap h={16} />
            <Bone w={100} h={16} r={4} />
            <Gap h={8} />
            <Bone w={80} h={12} r={4} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The status role and the hidden sentence tell a screen reader about the load, as grey shapes
 * carry no text. The gaps add to the sections' own margins: two member sections stand 8 + 16 + 8 =
 * 32 pixels apart. The order is fixed and does not depend on which lists will turn out to have
 * members.
 */
export function ExplorePlaceholders() {
  return (
    <div class={styles.placeholders} data-testid="explore-placeholders" role="status">
      <span class="visually-hidden">Loading the dashboard</span>
      <BannerPlaceholder />
      <CompletionPlaceholder />
      <MemberSectionPlaceholder />
      <Gap h={16} />
      <MemberSectionPlaceholder />
      <Gap h={16} />
      <MemberSectionPlaceholder />
      <Gap h={16} />
      <TrendingPlaceholder />
      <Gap h={16} />
      <MemberSectionPlaceholder />
      <Gap h={100} />
    </div>
  );
}
