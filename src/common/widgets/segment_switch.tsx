// The two-page switch above a swipeable pager: one tab per page with its icon, its label and, above 0, a count.
// The tabs control the pages with the ids `<idPrefix>-page-<index>`, which the screen gives its pages.
import type { ComponentChild } from 'preact';
import { MyTextStyle } from './my_text_style';
import styles from './segment_switch.module.css';

export interface Segment {
  label: string;
  icon: ComponentChild;
  count: number;
}

export function SegmentSwitch({
  label,
  idPrefix,
  segments,
  selectedIndex,
  onSelect,
  class: cls,
}: {
  label: string;
  idPrefix: string;
  segments: Segment[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  class?: string;
}) {
  return (
    <div class={cls ? `${styles.segments} ${cls}` : styles.segments} role="tablist" aria-label={label}>
      {segments.map((segment, index) => {
        const selected = selectedIndex === index;
        return (
          <button
            key={segment.label}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${index}`}
            aria-selected={selected}
            aria-controls={`${idPrefix}-page-${index}`}
            class={selected ? `${styles.segment} ${styles.selected}` : styles.segment}
            onClick={() => onSelect(index)}
          >
            <span class={styles.icon}>{segment.icon}</span>
            <span style={MyTextStyle.gilroySemiBold({ color: 'inherit', size: 15 })}>{segment.label}</span>
            {segment.count > 0 ? (
              <span
                class={styles.badge}
                style={MyTextStyle.gilroyBold({ color: 'inherit', size: 12 })}
                data-testid="segment-badge"
              >
                {segment.count}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
