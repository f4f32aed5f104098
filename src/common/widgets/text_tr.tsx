import { tr, trLang } from '#/kit/tr';
import type { TextStyle } from './my_text_style';

/** Shortcuts on translation keys. */
export const S = {
  /** A centred text showing the translation of `key` in `style`; a text that is no key shows unchanged. */
  toTextTR: (key: string, style: TextStyle) => <TextTR text={key} style={style} />,
} as const;

export function TextTR({ text, style }: { text: string; style: TextStyle }) {
  return (
    <div lang={trLang(text)} style={{ ...style, textAlign: 'center', whiteSpace: 'pre-line' }}>
      {tr(text)}
    </div>
  );
}
