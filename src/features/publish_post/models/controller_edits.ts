import type { TextEditingController, TextEditingValue } from '@/modules/tags/text_editing_controller';

// The controller is owned by the page and changed through these, outside render.
export function setControllerText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export function setControllerValue(controller: TextEditingController, value: TextEditingValue): void {
  controller.value = value;
}
