import type { AccessibilityActionEvent } from 'react-native';

/** One step of a slider: up (towards its maximum) or down. */
export type SliderStep = 1 | -1;

const keySteps: Readonly<Record<string, SliderStep>> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

interface KeyEvent {
  nativeEvent: { key?: string };
  preventDefault: () => void;
}

/**
 * What a slider that is otherwise only dragged needs to be moved without a finger: a screen reader's
 * increment and decrement, and on the web the focus and the arrow keys (up and right go up).
 */
export function adjustableKeys(onStep: (step: SliderStep) => void) {
  return {
    focusable: true,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'increment' || name === 'decrement') onStep(name === 'increment' ? 1 : -1);
    },
    onKeyDown: (event: KeyEvent) => {
      const step = event.nativeEvent.key === undefined ? undefined : keySteps[event.nativeEvent.key];
      if (step === undefined) return;
      // The arrows would scroll the page too.
      event.preventDefault();
      onStep(step);
    },
  };
}

/** A slider's value for screen readers, in the form the devices read and in the one react-native-web reads. */
export function sliderValue(value: { min: number; max: number; now: number; text?: string }) {
  return {
    accessibilityValue: value,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    'aria-valuetext': value.text,
  };
}
