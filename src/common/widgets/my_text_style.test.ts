/*
 * Pins the exact style object each `MyTextStyle` function returns, first with its defaults and
 * then with a given colour and size. The components spread no further font settings from it, so
 * family, colour and size are the whole contract.
 */
import { describe, expect, it } from 'vitest';
import { MyTextStyle } from './my_text_style';

describe('MyTextStyle', () => {
  // `gilroyBlack` takes its colour as a plain string, unlike the options object `gilroyLight` gets
  // below; it and `gilroyExtraBold` default to 20px.
  it.each([
    ['gilroyBold', MyTextStyle.gilroyBold(), 'gilroy_bold', '#0E0E0E', '16px'],
    ['gilroySemiBold', MyTextStyle.gilroySemiBold(), 'gilroy_semibold', '#0E0E0E', '16px'],
    ['gilroyMedium', MyTextStyle.gilroyMedium(), 'gilroy_medium', '#0E0E0E', '16px'],
    ['gilroyRegular', MyTextStyle.gilroyRegular(), 'gilroy_regular', '#0E0E0E', '16px'],
    ['gilroyLight', MyTextStyle.gilroyLight(), 'gilroy_light', '#0E0E0E', '16px'],
    ['gilroyBlack', MyTextStyle.gilroyBlack('#B83227'), 'gilroy_black', '#B83227', '20px'],
    ['gilroyExtraBold', MyTextStyle.gilroyExtraBold(), 'gilroy_extrabold', '#FFFFFF', '20px'],
  ])('%s sets only its family, colour and size', (_, style, fontFamily, color, fontSize) => {
    expect(style).toEqual({ fontFamily, color, fontSize });
  });

  it('takes a colour and a size, the size in pixels so that a browser applies it', () => {
    expect(MyTextStyle.gilroyLight({ color: '#8A8A8A', size: 24 })).toEqual({
      fontFamily: 'gilroy_light',
      color: '#8A8A8A',
      fontSize: '24px',
    });
  });
});
