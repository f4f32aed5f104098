import type { CSSProperties, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { addBaseURL } from '#/common/api_service/backend_address';
import { isDevelopment } from '#/utilities/constants';
import { MyColors } from './colors';
import styles from './my_cached_image.module.css';
import { MyImages } from './my_images';
import { MyTextStyle } from './my_text_style';

// The browser's HTTP cache is the image cache: each view loads its address with a plain <img>, and the
// address is the cache key. A view keeps nothing between builds beyond the state of the load under way.

type LoadState = 'loading' | 'loaded' | 'failed';

/** Follows the load of one address; a new address starts over. */
function useImageLoad(src: string) {
  const [state, setState] = useState<{ src: string; status: LoadState }>({ src, status: 'loading' });
  const img = useRef<HTMLImageElement>(null);
  const status = state.src === src ? state.status : 'loading';
  // An image the browser already holds may be complete before the load listener is attached.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setState({ src, status: 'loaded' });
  }, [src]);
  return {
    status,
    ref: img,
    onLoad: () => setState({ src, status: 'loaded' }),
    onError: () => setState({ src, status: 'failed' }),
  };
}

function sizeStyle(width?: number, height?: number): CSSProperties {
  const style: CSSProperties = {};
  if (width !== undefined) style.width = `${width}px`;
  if (height !== undefined) style.height = `${height}px`;
  return style;
}

function Placeholder() {
  return <img class={styles.fill} src={MyImages.placeHolderImage} alt="" draggable={false} />;
}

/** A network picture over the asset placeholder: the placeholder shows while it is missing, loading or broken. */
function PlaceholderImage({ src, style }: { src: string; style: CSSProperties }) {
  return (
    <div class={styles.box} style={style}>
      {src === '' ? (
        <Placeholder />
      ) : (
        <LoadingImage key={src} src={src} fade={false} substitute={<Placeholder />} />
      )}
    </div>
  );
}

function LoadingImage({
  src,
  fade,
  substitute,
  whileLoading,
}: {
  src: string;
  fade: boolean;
  substitute: JSX.Element;
  /** Shown until the image has loaded; the substitute when absent, nothing when null. */
  whileLoading?: JSX.Element | null;
}) {
  const load = useImageLoad(src);
  if (load.status === 'failed') return substitute;
  const shown = load.status === 'loaded';
  const cls = `${styles.fill}${shown ? (fade ? ` ${styles.fadeIn}` : '') : ` ${styles.pending}`}`;
  return (
    <>
      {shown ? null : whileLoading === undefined ? substitute : whileLoading}
      <img
        ref={load.ref}
        class={cls}
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={load.onLoad}
        onError={load.onError}
      />
    </>
  );
}

function logAddress(address: string): void {
  if (isDevelopment) console.debug('🖼️ image', address);
}

export interface MyCachedImageProps {
  /** A relative media path from the backend (or a full address, which is used as it is). */
  path?: string | null;
  width?: number;
  height?: number;
}

/** A picture from a media path, joined with the backend origin; the placeholder when the path is absent or empty. */
export function MyCachedImage({ path, width, height }: MyCachedImageProps) {
  const address = path ? addBaseURL(path) : '';
  logAddress(address);
  return <PlaceholderImage src={address} style={sizeStyle(width, height)} />;
}

/** A picture from a full address, loaded unchanged, at the full available width and 240 high. */
export function MyCachedImageWthoutBaseUrl({ address }: { address?: string | null }) {
  return <PlaceholderImage src={address ?? ''} style={{ width: '100%', height: '240px' }} />;
}

/** The letter of the initial box: the name's first character in upper case, "N" without one. */
export function initialOf(name?: string | null): string {
  const first = name ? Array.from(name.trim())[0] : undefined;
  return first ? first.toUpperCase() : 'N';
}

function InitialBox({ name }: { name?: string | null }) {
  return (
    <div class={styles.initial} style={MyTextStyle.gilroyBold({ color: MyColors.brandRed, size: 30 })}>
      {initialOf(name)}
    </div>
  );
}

export interface MyCachedProfileImageProps {
  /** The photo's relative media path. */
  path?: string | null;
  width: number;
  height: number;
  /** The member's name, whose first letter stands in for a missing photo. */
  name?: string | null;
}

/** A member's photo; the space stays empty while it loads and shows the initial box when it is missing or broken. */
export function MyCachedProfileImage({ path, width, height, name }: MyCachedProfileImageProps) {
  const address = path ? addBaseURL(path) : '';
  return (
    <div class={styles.box} style={sizeStyle(width, height)}>
      {address === '' ? (
        <InitialBox name={name} />
      ) : (
        <LoadingImage
          key={address}
          src={address}
          fade
          substitute={<InitialBox name={name} />}
          whileLoading={null}
        />
      )}
    </div>
  );
}

/** A member's photo at 64 by 64 (the online-members strip). */
export function MyCachedProfileImageOnline({ path, name }: { path?: string | null; name?: string | null }) {
  return <MyCachedProfileImage path={path} width={64} height={64} name={name} />;
}
