// Icons of the search screen, drawn in `currentColor`.
import { IconSvg, Stroke } from '#/common/widgets/icons';

export const ChevronRightIcon = ({ size = 20 }: { size?: number }) => (
  <IconSvg size={size}>
    <Stroke width={2} roundJoin d="M9.5 6l6 6-6 6" />
  </IconSvg>
);

/** Two grown-ups and a child: a family line. */
export const FamilyIcon = ({ size = 20 }: { size?: number }) => (
  <IconSvg size={size}>
    <circle cx="7" cy="6.5" r="2.3" fill="none" stroke="currentColor" stroke-width="1.7" />
    <circle cx="17" cy="6.5" r="2.3" fill="none" stroke="currentColor" stroke-width="1.7" />
    <circle cx="12" cy="12.5" r="1.8" fill="none" stroke="currentColor" stroke-width="1.7" />
    <Stroke
      width={1.7}
      roundJoin
      d="M3.5 19v-4.5c0-2 1.5-3.6 3.5-3.6s3 1 3.4 2M20.5 19v-4.5c0-2-1.5-3.6-3.5-3.6s-3 1-3.4 2M9.5 20v-1.8c0-1.4 1.1-2.5 2.5-2.5s2.5 1.1 2.5 2.5V20"
    />
  </IconSvg>
);

/** A person between two arrows: height and age. */
export const HeightIcon = ({ size = 20 }: { size?: number }) => (
  <IconSvg size={size}>
    <circle cx="12" cy="5.5" r="2.2" fill="none" stroke="currentColor" stroke-width="1.7" />
    <Stroke
      width={1.7}
      roundJoin
      d="M12 8.5v7M9 11h6M12 15.5l-2.5 5M12 15.5l2.5 5M4 3.5v17M2.5 5 4 3.5 5.5 5M2.5 19 4 20.5 5.5 19"
    />
  </IconSvg>
);
