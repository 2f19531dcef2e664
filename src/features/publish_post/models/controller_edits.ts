/*
 * Passes a text on to the given controller through its setText.
 */
import type { TextEditingController } from '@/modules/tags/text_editing_controller';

export function setControllerText(controller: TextEditingController, text: string): void {
  controller.setText(text);
}
