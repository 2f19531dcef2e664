import { StyleSheet, View } from 'react-native';

import { type SignupBirthdayPageArgs } from '@/features/signup/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { BirthdayFormProviders, SaveBirthdayForm } from '@/features/birthday';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { SvgImage } from '@/widgets/images/svg_image';
import { CollapsingToolbar } from '@/widgets/views/app_bars';

const TITLE = 'What’s your birthday?';

/** The wizard's last step: a saved birthday opens the main shell with nothing left below it. */
export function SignupBirthdayPage({ args }: { args: SignupBirthdayPageArgs }) {
  const theme = useMaterialTheme();
  return (
    <BirthdayFormProviders spaceId={args.spaceId}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <CollapsingToolbar
          title={TITLE}
          largeTitle={TITLE}
          body={
            <View>
              <Text style={[styles.text, { color: theme.textTheme.bodyText1.color }]}>
                Let others wish you all the best!
              </Text>
              <View style={styles.picture}>
                <SvgImage assetName="assets/birthday_placeholder.svg" width="100%" height={160} />
              </View>
              <SaveBirthdayForm
                buttonType={ButtonColorType.green}
                onSaved={() => void QuorvaNavigator.pushNamedAndRemoveUntil('/')}
              />
            </View>
          }
        />
      </View>
    </BirthdayFormProviders>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { fontSize: 16, textAlign: 'left' },
  picture: { padding: 16 },
});
