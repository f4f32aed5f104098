import type { ComponentChild } from 'preact';
import { Nav, type PageOptions } from '#/kit/navigator';
import { WebSheetScreen } from './web_sheet_screen';

/** Shortcuts that open a page or the web-page sheet from anywhere, without a context of the caller's own. */
export const Navigate = {
  /**
   * Pushes a page holding `screen` (a view such as `<ProfileScreen userId={id} />`, or a function that
   * builds it) and completes with what the page gives back when it closes.
   */
  to<T = unknown>(
    screen: ComponentChild | (() => ComponentChild),
    options?: PageOptions,
  ): Promise<T | undefined> {
    const build = typeof screen === 'function' ? (screen as () => ComponentChild) : () => screen;
    return Nav.push<T>(build, options);
  },

  /** Shows one web page in a full-height bottom sheet; returns at once. */
  openURLSheet(title: string, url: string): void {
    void Nav.sheet(() => <WebSheetScreen title={title} url={url} />, {
      scrollControlled: true,
      safeArea: true,
      draggable: true,
      label: title,
    });
  },
} as const;
