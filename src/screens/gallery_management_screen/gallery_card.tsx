import type { ComponentChild, ComponentChildren } from 'preact';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import styles from './gallery.module.css';

/** Secondary text on the gallery's white cards: darker than the app's hint grey, so small text stays legible. */
export const mutedText = '#6B6B6B';

/** A white card of the own gallery: a tinted icon, a title and a subtitle line, then its content. */
export function GalleryCard({
  id,
  icon,
  title,
  subtitle,
  children,
}: {
  /** Names the title, which names the card. */
  id: string;
  icon: ComponentChild;
  title: string;
  /** Nothing while there is nothing to say yet. */
  subtitle?: string;
  children: ComponentChildren;
}) {
  return (
    <section class={styles.card} aria-labelledby={id}>
      <div class={styles.cardHead}>
        <span class={styles.cardIcon}>{icon}</span>
        <div>
          <h2 id={id} class={styles.cardTitle} style={MyTextStyle.gilroyBold({ size: 17 })}>
            {title}
          </h2>
          {subtitle === undefined ? null : (
            <p class={styles.cardSubtitle} style={MyTextStyle.gilroyRegular({ color: mutedText, size: 13 })}>
              {subtitle}
            </p>
          )}
        </div>
      </div>
      {children}
    </section>
  );
}
