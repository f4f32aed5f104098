import { type ComponentChild, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { useNavEntry } from '#/kit/navigator';
import { tr, trLang } from '#/kit/tr';
import { MyColors } from './colors';
import { ChevronLeftRoundedIcon } from './icons';
import { MyTextStyle } from './my_text_style';
import styles from './top_bars.module.css';
import { useBack } from './use_back';

export type RowAlignment = 'start' | 'center' | 'end';

const justify: Record<RowAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

export interface TopBarForLoginProps {
  /** Translation keys or texts. */
  title: string;
  subtitle: string;
  alignment?: RowAlignment;
  /** Font size of both texts; 24 when absent. */
  size?: number;
}

/** A one-row heading: the title light, 8 apart, the subtitle bold. */
export function TopBarForLogin({ title, subtitle, alignment = 'center', size = 24 }: TopBarForLoginProps) {
  return (
    <div class={styles.loginRow} style={{ justifyContent: justify[alignment] }}>
      <span class={styles.text} lang={trLang(title)} style={MyTextStyle.gilroyLight({ size })}>
        {tr(title)}
      </span>{' '}
      <span class={styles.text} lang={trLang(subtitle)} style={MyTextStyle.gilroyBold({ size })}>
        {tr(subtitle)}
      </span>
    </div>
  );
}

export interface TopBarForOnBoardingProps {
  title: string;
  subtitle: string;
  /** Shown under the heading unless it is the empty text. */
  description: string;
}

/**
 * Set where a screen stands inside another that holds the page's `h1` (the set-up wrapper): its step
 * headings are then `h2`.
 */
export const InnerScreen = createContext(false);

/** The heading of the set-up steps: a start-aligned `TopBarForLogin` and a grey description. */
export function TopBarForOnBoarding({ title, subtitle, description }: TopBarForOnBoardingProps) {
  const Heading = useContext(InnerScreen) ? 'h2' : 'h1';
  return (
    <div class={styles.onBoarding}>
      <Heading class={styles.heading}>
        <TopBarForLogin title={title} subtitle={subtitle} alignment="start" />
      </Heading>
      {description === '' ? null : (
        <div
          class={styles.description}
          lang={trLang(description)}
          style={MyTextStyle.gilroyLight({ color: MyColors.grey, size: 16 })}
        >
          {tr(description)}
        </div>
      )}
    </div>
  );
}

export interface TopBarForInViewProps {
  /** A translation key or a text. */
  title: string;
  /** A view at the right end. */
  trailing?: ComponentChild;
  /** The back button's icon; the rounded left chevron when absent. */
  icon?: ComponentChild;
  /** The back button's name ("Back" when absent; "Close" where the icon is a cross). */
  iconLabel?: string;
  /** The title is the heading of what the bar stands on (default): `h1` on a page, `h2` on a sheet. */
  heading?: boolean;
}

/** The dark title bar of inner pages and sheets; its icon goes back one step. */
export function TopBarForInView({
  title,
  trailing,
  icon,
  iconLabel = 'Back',
  heading = true,
}: TopBarForInViewProps) {
  const back = useBack();
  const onPage = useNavEntry()?.kind === 'page';
  const Title = !heading || title === '' ? 'div' : onPage ? 'h1' : 'h2';
  return (
    <div class={styles.inView}>
      <button type="button" class={styles.icon} aria-label={tr(iconLabel)} onClick={back}>
        {icon ?? <ChevronLeftRoundedIcon size={35} />}
      </button>
      <Title
        class={styles.title}
        lang={trLang(title)}
        style={MyTextStyle.gilroyLight({ color: MyColors.white, size: 18 })}
      >
        {tr(title)}
      </Title>
      {trailing === undefined || trailing === null ? null : <div class={styles.trailing}>{trailing}</div>}
    </div>
  );
}
