// Values that mix digits and marks (heights such as 5'7", ranges, times, counts) keep their left-to-right
// order on a right-to-left page: the bidirectional algorithm would otherwise show 5'7" as 7'5".
import type { ComponentChildren } from 'preact';

/** A value isolated from the text around it and laid out left to right. */
export function Ltr({ children }: { children: ComponentChildren }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/** `text` isolated left to right when it holds a digit (a value); other texts follow the page. */
export function valueText(text: string) {
  return /\d/.test(text) ? <Ltr>{text}</Ltr> : text;
}
