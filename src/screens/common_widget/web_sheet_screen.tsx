import { useEffect, useRef, useState } from 'preact/hooks';
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { MyColors } from '#/common/widgets/colors';
import { CloseRoundedIcon } from '#/common/widgets/icons';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { TopBarForInView } from '#/common/widgets/top_bars';
import { useBack } from '#/common/widgets/use_back';
import { tr } from '#/kit/tr';
import styles from './web_sheet_screen.module.css';

/** Shown in place of the page when its address can't be opened. */
export const badAddressText = "This page can't be opened.";

/**
 * The frame runs the page's scripts but never as our own origin: the legal pages come from the backend,
 * which may be this app's origin, and a same-origin frame could read the stored session.
 */
export const webSheetSandbox = 'allow-scripts allow-forms allow-popups';

/**
 * What a page in the sheet posts to its parent when Escape is pressed inside it: the frame's keys never
 * reach the app, so the backend's pages tell it (the stand-in's pages do).
 */
export const escapeMessage = { type: 'escape' } as const;

/** The address to load, or undefined when it is no http(s) address. */
export function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export interface WebSheetScreenProps {
  /** A translation key or a text. */
  title: string;
  url: string;
}

/** A bottom sheet with one web page; links followed inside it load in the same sheet. */
export function WebSheetScreen({ title, url }: WebSheetScreenProps) {
  const [address] = useState(() => webAddress(url));
  // Set until the first page has loaded; later navigations inside the frame show no indicator.
  const [isLoading, setLoading] = useState(address !== undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  const close = useBack();
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown } | null;
      if (event.source === frame.current?.contentWindow && data?.type === escapeMessage.type) close();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  return (
    <div class={styles.sheet}>
      <TopBarForInView
        title={title}
        icon={<CloseRoundedIcon size={35} />}
        iconLabel="Close"
        trailing={isLoading ? <ActivityIndicator radius={10} color={MyColors.white} /> : undefined}
      />
      <div class={styles.body}>
        {address === undefined ? (
          <div class={styles.error} style={MyTextStyle.gilroyRegular({ color: MyColors.grey })}>
            {tr(badAddressText)}
          </div>
        ) : (
          <iframe
            ref={frame}
            class={styles.frame}
            src={address}
            title={tr(title)}
            sandbox={webSheetSandbox}
            referrerpolicy="no-referrer"
            onLoad={() => setLoading(false)}
          />
        )}
      </div>
    </div>
  );
}
