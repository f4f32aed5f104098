/*
 * Passes single import statements as text to `violations`, with the importing file's path relative
 * to `src/`, and checks how many are reported.
 */
import { describe, expect, it } from 'vitest';
import { violations } from './check_layers';

describe('violations', () => {
  // Ranks follow the places in `layers`: `models` is 3 and `common` 5, so that import runs up. A
  // package has no target path, assets rank -1, below every layer, and the exception matches by
  // path prefix.
  it.each([
    ['a lower layer', 'platform/share.ts', "import { tr } from '../kit/tr';", 0],
    ['its own layer', 'common/widgets/menu.tsx', "import { MyColors } from './colors';", 0],
    ['a higher layer', 'models/room_model.ts', "import { x } from '../common/managers/x';", 1],
    ['a higher layer by the alias', 'kit/tr.ts', "import type { User } from '#/models/registration';", 1],
    ['a lazy import of a higher layer', 'utilities/a.ts', "const m = import('../screens/lazy_screens');", 1],
    ['a re-export of a higher layer', 'platform/a.ts', "export { x } from '../common/x';", 1],
    ['a package', 'kit/frame.ts', "import { h } from 'preact';", 0],
    ['an asset', 'kit/frame.ts', "import logo from '../assets/images/logo.svg';", 0],
    [
      'a named exception',
      'common/controller/base_controller.ts',
      "import { SnackBarType } from '../../screens/common_widget/snack_bar_type';",
      0,
    ],
  ])('%s', (_name, file, text, count) => {
    expect(violations(file, text)).toHaveLength(count);
  });
});
