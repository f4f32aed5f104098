// The grey shapes of loading placeholders, under a sheen that sweeps across them every 1.5 seconds (still
// when the member asks for reduced motion).
import styles from './shimmer.module.css';

/** One grey shape: `w` wide (the full width when absent), `h` high, corners of radius `r`. */
export function Bone({
  w,
  h,
  r,
  style,
}: {
  w?: number;
  h: number;
  r: number;
  style?: Record<string, string>;
}) {
  return (
    <div
      class={styles.bone}
      style={{
        width: w === undefined ? '100%' : `${w}px`,
        height: `${h}px`,
        borderRadius: `${r}px`,
        ...style,
      }}
    />
  );
}
