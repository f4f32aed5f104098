// "Trending This Week": one card per trending entry with its rank, label, colours and the shortlist heart.
import { MemberState } from '#/common/managers/member_state';
import { argb } from '#/common/widgets/colors';
import { MyCachedProfileImage } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import type { Result } from '#/models/model_trending_profile_list_response';
import { calculateAge } from '#/screens/profile_screen/calculate_age';
import type { ExploreController } from './explore_controller';
import {
  EyeIcon,
  HeartIcon,
  HeartOutlineIcon,
  LabelIcon,
  LocationIcon,
  TrendingUpIcon,
  VerifiedIcon,
} from './explore_icons';
import { defaultAccents, defaultBackgrounds, faded, labelIconName, trendingColours } from './explore_texts';
import { openProfile } from './open_profile';
import sideScroll from './side_scroll.module.css';
import styles from './trending_section.module.css';

/**
 * An ARGB number that argb() turns into CSS, while green below is already a CSS string because it
 * goes to the icon as it is.
 */
const pink = 0xffe91e63;
const green = '#4CAF50';

/**
 * Builds one CSS gradient with the colours in list order, so the first entry sits at the start of
 * the direction. Since map also hands argb the position and the array, a second parameter added to
 * argb would be filled by them.
 */
function gradient(direction: string, colours: number[]): string {
  return `linear-gradient(${direction}, ${colours.map(argb).join(', ')})`;
}

export interface TrendingCardProps {
  entry: Result;
  /**
   * Zero-based place in the list; the rank shown is one higher, so 0 reads "#1".
   */
  index: number;
  /**
   * Only marks the heart as busy through aria-busy. The button stays enabled, so a tap in the
   * meantime still reaches onHeart.
   */
  pending: boolean;
  /**
   * Gets the member's id, and is called only when that id is not empty.
   */
  onHeart: (memberId: string) => void;
}

/**
 * Taken from the response model, so a change there carries over. An entry may come without a user,
 * which is why the reads go through "?.".
 */
type Member = Result['user'];

interface TrendingPhotoProps {
  member: Member;
  index: number;
  name: string;
  icon: ReturnType<typeof labelIconName>;
  /**
   * The whole list goes into the rank badge's gradient, whereas the facts below the photo get just
   * the first two colours.
   */
  accents: number[];
  shortlisted: boolean;
  pending: boolean;
  /**
   * Takes no id, because the card has already bound the member's id to it.
   */
  onHeart: () => void;
}

/** The photo with the rank, the verified and online marks, and the shortlist heart. */
function TrendingPhoto({
  member,
  index,
  name,
  icon,
  accents,
  shortlisted,
  pending,
  onHeart,
}: TrendingPhotoProps) {
  // The verified and online marks need exactly true, so a missing user or field shows neither. The
  // heart goes by the shortlisted prop, not by the member's own field, which can be older.
  return (
    <div class={styles.photoArea}>
      <div class={styles.photo}>
        <MyCachedProfileImage path={member?.profile} width={140} height={180} />
        <span class={styles.photoFade} />
      </div>
      <span class={styles.rank} style={{ background: gradient('to right', accents) }}>
        <LabelIcon name={icon} size={12} color="#FFFFFF" />
        <span style={MyTextStyle.gilroyBold({ color: '#FFFFFF', size: 11 })}>{`#${index + 1}`}</span>
      </span>
      {member?.verified === true ? (
        <span class={styles.verified} title="Verified">
          <VerifiedIcon size={16} color={green} />
        </span>
      ) : null}
      {member?.isOnline === true ? (
        <span class={styles.online} style={MyTextStyle.gilroySemiBold({ color: '#FFFFFF', size: 10 })}>
          <span class={styles.onlineDot} />
          Online
        </span>
      ) : null}
      <button
        type="button"
        class={`${styles.heart}${shortlisted ? ` ${styles.heartOn}` : ''}`}
        aria-label={shortlisted ? `Remove ${name} from your shortlist` : `Shortlist ${name}`}
        aria-pressed={shortlisted}
        aria-busy={pending}
        data-testid="trending-heart"
        onClick={onHeart}
      >
        {shortlisted ? (
          <HeartIcon size={16} color="#FFFFFF" />
        ) : (
          <HeartOutlineIcon size={16} color={argb(pink)} />
        )}
      </button>
    </div>
  );
}

interface TrendingFactsProps {
  entry: Result;
  name: string;
  /**
   * Undefined leaves the age pill out; the test is against undefined, so an age of 0 would still
   * be drawn.
   */
  age: number | undefined;
  icon: ReturnType<typeof labelIconName>;
  /**
   * Colours the age and label texts and, faded, their backgrounds and the label's border.
   */
  accent: number;
  /**
   * Used just for the far end of the label pill's gradient.
   */
  second: number;
}

/** Name and age, profession, place, the trending label and the views. */
function TrendingFacts({ entry, name, age, icon, accent, second }: TrendingFactsProps) {
  // Without a user the rows stay in place: profession and location are blank and the count reads
  // "0 views".
  const member = entry.user;
  return (
    <>
      <div class={styles.nameRow}>
        <span class={styles.name} style={MyTextStyle.gilroyBold({ color: '#1E1E1E', size: 14 })}>
          {name}
        </span>
        {age === undefined ? null : (
          <span
            class={styles.agePill}
            style={{
              ...MyTextStyle.gilroyBold({ color: argb(accent), size: 11 }),
              background: argb(faded(accent, 0.1)),
            }}
          >
            {age}
          </span>
        )}
      </div>
      <div class={styles.line} style={MyTextStyle.gilroyMedium({ color: '#666666', size: 12 })}>
        {member?.profession ?? ''}
      </div>
      <div class={styles.place} style={MyTextStyle.gilroyRegular({ color: '#999999', size: 11 })}>
        <LocationIcon size={12} />
        <span class={styles.line}>{member?.location ?? ''}</span>
      </div>
      <div
        class={styles.labelPill}
        style={{
          ...MyTextStyle.gilroySemiBold({ color: argb(accent), size: 11 }),
          background: `linear-gradient(to right, ${argb(faded(accent, 0.15))}, ${argb(faded(second, 0.05))})`,
          border: `1px solid ${argb(faded(accent, 0.2))}`,
        }}
      >
        <LabelIcon name={icon} size={12} />
        <span class={styles.line}>{entry.label ?? ''}</span>
      </div>
      <div class={styles.views} style={MyTextStyle.gilroyMedium({ color: '#6C757D', size: 11 })}>
        <EyeIcon size={12} />
        {`${member?.views ?? 0} views`}
      </div>
    </>
  );
}

/**
 * Works out the colours, icon, name, age and shortlist state once, so that the photo and the facts
 * agree. The button that opens the profile is an empty sibling of the photo, not a wrapper,
 * because HTML allows no button inside another; a tap on the heart therefore does not bubble into
 * it.
 */
export function TrendingCard({ entry, index, pending, onHeart }: TrendingCardProps) {
  const member = entry.user;
  const accents = trendingColours(entry.gradient, defaultAccents);
  const backgrounds = trendingColours(entry.bgGradient, defaultBackgrounds);
  // The casts check nothing at run time: the faded colours rely on trendingColours giving at least
  // two entries.
  const accent = accents[0] as number;
  const second = accents[1] as number;
  const icon = labelIconName(entry.label);
  const age = calculateAge(member?.dob);
  // Stands in only for a null or undefined name; an empty string is kept. The name also goes into
  // the spoken labels of both buttons.
  const name = member?.name ?? 'Unknown';
  const memberId = member?.id ?? '';
  // The shared member state wins over the list's own answer, which covers only a null or undefined
  // relation. With a stored false and a listed true the heart is off, so a removal shows without
  // refetching the list. The final comparison turns a value missing on both sides into false.
  const shortlisted = (MemberState.shared.relation(memberId).isShortListed ?? member?.isShortListed) === true;
  return (
    <div
      class={styles.card}
      data-testid="trending-card"
      style={{
        background: gradient('to bottom right', backgrounds),
        border: `1.5px solid ${argb(faded(accent, 0.1))}`,
      }}
    >
      <button
        type="button"
        class={styles.cardButton}
        aria-label={`#${index + 1} ${name}`}
        onClick={() => openProfile(memberId)}
      />
      <TrendingPhoto
        member={member}
        index={index}
        name={name}
        icon={icon}
        accents={accents}
        shortlisted={shortlisted}
        pending={pending}
        onHeart={() => {
          // An entry without an id has nothing to shortlist, so its heart does nothing.
          if (memberId !== '') onHeart(memberId);
        }}
      />
      <TrendingFacts entry={entry} name={name} age={age} icon={icon} accent={accent} second={second} />
    </div>
  );
}

/**
 * Ranks follow the order of trendingProfiles, as nothing is sorted here. The pending state is
 * asked for each card by member id.
 */
export function TrendingSection({ controller }: { controller: ExploreController }) {
  const entries = controller.trendingProfiles;
  // An empty list drops the heading too, not just the row.
  if (entries.length === 0) return null;
  return (
    <section class={styles.panel} aria-labelledby="section-trending" data-section="Trending This Week">
      <h2
        id="section-trending"
        class={styles.title}
        style={MyTextStyle.gilroyBold({ color: '#1E1E1E', size: 18 })}
      >
        <TrendingUpIcon size={22} color="#9C27B0" />
        Trending This Week
      </h2>
      <div class={`${sideScroll.row} ${styles.row}`}>
        {entries.map((entry, i) => (
          <TrendingCard
            key={entry.user?.id ?? i}
            entry={entry}
            index={i}
            pending={controller.isShortlistPending(entry.user?.id ?? '')}
            onHeart={(id) => void controller.toggleShortlistTrending(id)}
          />
        ))}
      </div>
    </section>
  );
}
