// What the partner-preference sheets share: the draggable frame that opens at 95% of the screen, the handle,
// the header, the field sections and the save button.

import type { ComponentChild, ComponentChildren } from 'preact';
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { MyColors, withOpacity } from '#/common/widgets/colors';
import { Ltr } from '#/common/widgets/ltr_value';
import { MyTextStyle, type TextStyle } from '#/common/widgets/my_text_style';
import { useBack } from '#/common/widgets/use_back';
import { Nav, useNavEntry } from '#/kit/navigator';
import { find } from '#/kit/registry';
import { useWatch } from '#/kit/use_controller';
import { EditPreferenceController } from './edit_preference_controller';
import { SaveIcon } from './preference_icons';
import styles from './preference_sheet.module.css';

/** The colours of the editor's sections. */
export const PreferenceColors = {
  blue: '#2196F3',
  green: '#4CAF50',
  orange: '#FF9800',
  accent: MyColors.brandRed,
  /** Text on a box tinted blue or green: deeper tones of the two, readable on their tints. */
  blueInk: '#1565C0',
  greenInk: '#2E7D32',
  /** Subtitles, labels and hints: a grey that stays readable on white and the light boxes. */
  mutedText: '#666666',
} as const;

/** The heights of the editor's sheets: opened at 95% of the screen, dragged between 50% and 95%. */
export const preferenceSheetSnap = { initial: 0.95, min: 0.5, max: 0.95 } as const;

/** Opens a sheet of the editor; dismissing it (drag, tap outside, back) saves nothing. */
export function openPreferenceSheet(view: () => ComponentChild): Promise<unknown> {
  return Nav.sheet(view, { scrollControlled: true, snap: preferenceSheetSnap });
}

/** The registered editor, and a re-render of the calling sheet whenever it notifies. */
export function usePreferenceController(): EditPreferenceController {
  const controller = find(EditPreferenceController);
  useWatch(controller);
  return controller;
}

/** The short grey bar at the top of a sheet; a tap on it closes the sheet, a drag moves it. */
export function SheetHandle() {
  const back = useBack();
  return (
    <button type="button" class={styles.handle} aria-label="Close the sheet" onClick={back}>
      <span class={styles.handleBar} />
    </button>
  );
}

/** The colours of an icon box: its fill and the icon's. */
export type IconBoxColors = { background: string; color: string };

export interface IconHeadingProps {
  icon: ComponentChild;
  title: string;
  subtitle: string;
  /** The icon box's class (its size) and colours. */
  iconClass: string;
  iconStyle: IconBoxColors;
  level: 2 | 3;
  titleStyle: TextStyle;
  subtitleSize: number;
}

/** An icon in its tinted box beside a title and, under it, a subtitle: the heads of sheets, sections and cards. */
export function IconHeading({
  icon,
  title,
  subtitle,
  iconClass,
  iconStyle,
  level,
  titleStyle,
  subtitleSize,
}: IconHeadingProps) {
  const Title = level === 2 ? 'h2' : 'h3';
  return (
    <>
      <span class={iconClass} style={iconStyle}>
        {icon}
      </span>
      <span class={styles.headerTexts}>
        <Title class={styles.title} style={titleStyle}>
          {title}
        </Title>
        <span style={MyTextStyle.gilroyRegular({ color: PreferenceColors.mutedText, size: subtitleSize })}>
          {subtitle}
        </span>
      </span>
    </>
  );
}

/** The tinted icon box of a colour: the colour on a light tint of it. */
export function tinted(color: string): IconBoxColors {
  return { background: withOpacity(color, 0.12), color };
}

export interface SheetHeaderProps {
  icon: ComponentChild;
  title: string;
  subtitle: string;
  color: string;
  /** A band in a light gradient of the colour with the icon white on it (the career and culture sheets). */
  band?: boolean;
}

export function SheetHeader({ icon, title, subtitle, color, band = false }: SheetHeaderProps) {
  return (
    <div
      class={`${styles.header}${band ? ` ${styles.band}` : ''}`}
      style={
        band
          ? {
              background: `linear-gradient(135deg, ${withOpacity(color, 0.18)}, ${withOpacity(color, 0.05)})`,
            }
          : undefined
      }
    >
      <IconHeading
        icon={icon}
        title={title}
        subtitle={subtitle}
        iconClass={styles.headerIcon}
        iconStyle={band ? { background: color, color: MyColors.white } : tinted(color)}
        level={2}
        titleStyle={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 20 })}
        subtitleSize={14}
      />
    </div>
  );
}

export interface FieldSectionProps {
  icon: ComponentChild;
  title: string;
  subtitle: string;
  color: string;
  children: ComponentChildren;
  /** A white rounded box around the section (the career sheet's). */
  boxed?: boolean;
}

/** One section of a sheet: its tinted icon, title and subtitle over its field. */
export function FieldSection({ icon, title, subtitle, color, children, boxed = false }: FieldSectionProps) {
  return (
    <section class={`${styles.section}${boxed ? ` ${styles.boxed}` : ''}`} aria-label={title}>
      <div class={styles.sectionHead}>
        <IconHeading
          icon={icon}
          title={title}
          subtitle={subtitle}
          iconClass={styles.sectionIcon}
          iconStyle={tinted(color)}
          level={3}
          titleStyle={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 16 })}
          subtitleSize={13}
        />
      </div>
      {children}
    </section>
  );
}

/** A value said in a box tinted with the section's colour (the sliders' ranges). */
/** A value in a box tinted `color`, written in `ink` (a deeper tone of it) and kept left to right. */
export function ValueBox({
  color,
  ink,
  children,
}: {
  color: string;
  ink: string;
  children: ComponentChildren;
}) {
  return (
    <div
      class={styles.valueBox}
      style={{ ...MyTextStyle.gilroySemiBold({ color: ink, size: 15 }), background: withOpacity(color, 0.1) }}
    >
      <Ltr>{children}</Ltr>
    </div>
  );
}

/** The save button at the end of a sheet: it saves the whole set and closes this sheet on success. */
export function SaveButton({ title, color }: { title: string; color: string }) {
  const controller = usePreferenceController();
  const entry = useNavEntry();
  const saving = controller.isSaving.value;
  return (
    <div class={styles.saveRow}>
      <button
        type="button"
        class={styles.save}
        style={{
          ...MyTextStyle.gilroyBold({ color: MyColors.white, size: 16 }),
          background: `linear-gradient(135deg, ${color}, ${withOpacity(color, 0.8)})`,
        }}
        aria-disabled={saving}
        aria-busy={saving}
        onClick={() => void controller.submit(entry)}
      >
        {saving ? <ActivityIndicator radius={9} color={MyColors.white} /> : <SaveIcon size={20} />}
        <span>{title}</span>
      </button>
    </div>
  );
}

export interface PreferenceSheetProps extends SheetHeaderProps {
  /** The save button's caption and colour. */
  saveTitle: string;
  saveColor: string;
  /** The part that scrolls with the sheet. */
  children: ComponentChildren;
}

/** The white sheet with rounded top corners: handle, header, the scrolling body, the save button. */
export function PreferenceSheet({ saveTitle, saveColor, children, ...header }: PreferenceSheetProps) {
  return (
    <section class={styles.sheet} aria-label={header.title}>
      <SheetHandle />
      <SheetHeader {...header} />
      <div class={styles.body}>{children}</div>
      <SaveButton title={saveTitle} color={saveColor} />
    </section>
  );
}
