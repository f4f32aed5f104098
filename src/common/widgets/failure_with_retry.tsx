import { MyColors } from './colors';
import { MyTextStyle } from './my_text_style';

/** A short failure message with a "Retry" button, in place of a screen that could not be shown. */
export function FailureWithRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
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
      <p style={{ ...MyTextStyle.gilroyMedium({ color: MyColors.dark }), margin: 0 }}>{message}</p>
      <button
        type="button"
        style={{
          ...MyTextStyle.gilroySemiBold({ color: MyColors.white }),
          background: MyColors.brandRed,
          border: 'none',
          borderRadius: '12px',
          padding: '12px 32px',
        }}
        onClick={onRetry}
      >
        Retry
      </button>
    </div>
  );
}
