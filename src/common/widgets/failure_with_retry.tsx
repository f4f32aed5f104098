import { MyColors } from './colors';
import { MyTextStyle } from './my_text_style';

/**
 * A short failure message with a "Retry" button, in place of a screen that could not be shown. Without
 * `onRetry` (where asking again can't help) the message stands alone.
 */
export function FailureWithRetry({
  message,
  onRetry,
  color = MyColors.dark,
}: {
  message: string;
  onRetry?: () => void;
  /** The message's colour (white on a dark page). */
  color?: string;
}) {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        padding: '32px',
        textAlign: 'center',
      }}
    >
      <p style={{ ...MyTextStyle.gilroyMedium({ color }), margin: 0 }}>{message}</p>
      {onRetry ? (
        <button
          type="button"
          style={{
            ...MyTextStyle.gilroySemiBold({ color: MyColors.white }),
            background: MyColors.brandRed,
            border: 'none',
            borderRadius: '12px',
            minWidth: '140px',
            height: '46px',
            padding: '0 24px',
            touchAction: 'manipulation',
          }}
          onClick={onRetry}
        >
          Retry
        </button>
      ) : null}
    </div>
  );
}
