import type { ComponentChild } from 'preact';
import { tr } from '../../kit/tr';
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
      <span class={styles.text} style={MyTextStyle.gilroyLight({ size })}>
        {tr(title)}
      </span>
      <span class={styles.text} style={MyTextStyle.gilroyBold({ size })}>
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

/** The heading of the set-up steps: a start-aligned `TopBarForLogin` and a grey description. */
export function TopBarForOnBoarding({ title, subtitle, description }: TopBarForOnBoardingProps) {
  return (
    <div class={styles.onBoarding}>
      <TopBarForLogin title={title} subtitle={subtitle} alignment="start" />
      {description === '' ? null : (
        <div class={styles.description} style={MyTextStyle.gilroyLight({ color: MyColors.grey, size: 16 })}>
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
}

/** The dark title bar of inner pages and sheets; its icon goes back one step. */
export function TopBarForInView({ title, trailing, icon }: TopBarForInViewProps) {
  const back = useBack();
  return (
    <div class={styles.inView}>
      <button type="button" class={styles.icon} aria-label="Back" onClick={back}>
        {icon ?? <ChevronLeftRoundedIcon size={35} />}
      </button>
      <div class={styles.title} style={MyTextStyle.gilroyLight({ color: MyColors.white, size: 18 })}>
        {tr(title)}
      </div>
      {trailing === undefined || trailing === null ? null : <div class={styles.trailing}>{trailing}</div>}
    </div>
  );
}
