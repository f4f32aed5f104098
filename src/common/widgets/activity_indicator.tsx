/*
 * Draws a loading wheel as one SVG whose bars share a shape and differ by index in rotation and
 * opacity. Nothing in the component moves it; it hands the class from the stylesheet to the root
 * element.
 */
import styles from './activity_indicator.module.css';

export interface ActivityIndicatorProps {
  /** Radius of the wheel. */
  radius?: number;
  color?: string;
}

/**
 * Twelve spokes at 30° apiece fill the circle: index 0 is upright at opacity 0.25, index 11 stands
 * at 330° with opacity 1.
 */
const SPOKES = Array.from({ length: 12 }, (_, i) => i);

/** The turning wheel of spokes that marks work in progress. */
export function ActivityIndicator({ radius = 10, color = '#FFFFFF' }: ActivityIndicatorProps) {
  // The viewBox stays 20 by 20, so the radius only scales the drawing.
  const size = radius * 2;
  return (
    <svg
      class={styles.indicator}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="Loading"
    >
      {SPOKES.map((i) => (
        <rect
          key={i}
          x="9.1"
          y="1"
          width="1.8"
          height="5"
          rx="0.9"
          fill={color}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 10 10)`}
        />
      ))}
    </svg>
  );
}
