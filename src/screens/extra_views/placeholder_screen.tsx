import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { MyColors } from '../../common/widgets/colors';
import { MyTextStyle } from '../../common/widgets/my_text_style';
import { TopBarForInView } from '../../common/widgets/top_bars';
import styles from './placeholder_screen.module.css';

export interface PlaceholderScreenProps {
  /** The screen's class name, kept on the view so that tests and readers can tell the screens apart. */
  screen: string;
  /** The title shown. */
  title: string;
  /** A pushed page gets the dark bar with its back button; a tab body or a root screen does not. */
  withBackBar?: boolean;
  /** Lets the background of whatever holds it show (the drawer's). */
  transparent?: boolean;
  children?: ComponentChildren;
}

/** The level of a placeholder's title: h2 where its holder (the tab shell's header) has the h1. */
export const PlaceholderHeading = createContext<'h1' | 'h2'>('h1');

/** A screen that is not built yet: its title, and whatever the caller adds below it. */
export function PlaceholderScreen({
  screen,
  title,
  withBackBar = false,
  transparent = false,
  children,
}: PlaceholderScreenProps) {
  const Heading = useContext(PlaceholderHeading);
  return (
    <section
      class={styles.page}
      data-screen={screen}
      aria-label={title}
      style={transparent ? { background: 'transparent' } : undefined}
    >
      {withBackBar ? <TopBarForInView title={title} /> : null}
      <div class={styles.body}>
        <Heading style={{ ...MyTextStyle.gilroyBold({ color: MyColors.dark, size: 22 }), margin: 0 }}>
          {title}
        </Heading>
        {children}
      </div>
    </section>
  );
}

/** A line of secondary text under a placeholder's title. */
export function PlaceholderNote({ children }: { children: ComponentChildren }) {
  return (
    <p style={{ ...MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 14 }), margin: 0 }}>{children}</p>
  );
}
