// Evaluated before the rest of the app's code: what the browser can do meanwhile starts here.
import { startOpeningCache } from '@/platform/key_value_store/key_value_boxes';
import { compileStylesOnUse } from '@/platform/styles/compile_styles_on_use';

startOpeningCache();
// Before the views' modules load: their style sheets are compiled as they are first drawn.
compileStylesOnUse();
