import { MyImages } from './my_images';

/** The app's logo at `width` wide and half as high. */
export function LogoTag({ width }: { width: number }) {
  return (
    <img
      src={MyImages.logoBlack}
      alt="Velmora"
      width={width}
      height={width / 2}
      style={{ width: `${width}px`, height: `${width / 2}px`, objectFit: 'contain' }}
      draggable={false}
    />
  );
}
