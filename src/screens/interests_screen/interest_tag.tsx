import { kMyBoxShadow } from '#/common/widgets/buttons';
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import styles from './interest_tag.module.css';

export interface InterestTagProps {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * One selectable interest: a round-ended pill with its title in capitals, brand red with the primary
 * button's glow while selected, light grey otherwise. It is a toggle button, so its state is announced.
 */
export function InterestTag({ title, isSelected, onTap }: InterestTagProps) {
  return (
    <button
      type="button"
      class={styles.tag}
      aria-pressed={isSelected}
      style={{
        ...MyTextStyle.gilroyBold({ color: isSelected ? MyColors.white : MyColors.grey, size: 14 }),
        background: isSelected ? MyColors.brandRed : MyColors.lightGrey,
        boxShadow: isSelected ? kMyBoxShadow : 'none',
      }}
      onClick={() => onTap()}
    >
      {title}
    </button>
  );
}
