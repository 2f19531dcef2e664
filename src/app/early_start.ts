// Evaluated before the rest of the app's code: what the browser can do meanwhile starts here.
import { startOpeningCache } from '@/platform/key_value_store/key_value_boxes';

startOpeningCache();
