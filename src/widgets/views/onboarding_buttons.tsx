// The two buttons the small tutorials share: "SKIP" in its dark box, and the green next button.
import { Pressable, StyleSheet } from 'react-native';

import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { Text } from '@/core/ui/text';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';

/** "SKIP" on a near-opaque box, so nothing of the page under the tutorial shows through it. */
export function OnboardingSkipButton({ action, tutorial, step }: { action: () => void; tutorial: string; step: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="SKIP"
      style={styles.skip}
      onPress={() => {
        action();
        OnboardingEvents.skipTutorial(tutorial, step);
      }}
    >
      <Text style={styles.skipText}>SKIP</Text>
    </Pressable>
  );
}

export function OnboardingNextButton({ label, action }: { label: string; action: () => void }) {
  return (
    <QuorvaButton text={label} colorType={ButtonColorType.green} width={140} height={42} fontSize={14} borderRadius={4} onPressed={action} />
  );
}

const styles = StyleSheet.create({
  skip: {
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  skipText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, fontWeight: '500' },
});
