// The rules editor sheet ("/community_details_rules_page") and the rules reader.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { ErrorHelper } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { guardedSession } from '@/modules/list_items/guarded_session';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showErrorSnackBar } from '@/widgets/dialogs/snack_bars';

import { RulesHiddenBanner } from '../community_page';
import { CommunityCreateRulesBloc, CommunityRulesBloc } from './community_rules_blocs';

const GRADIENT = ['#37D992', '#31C7AE'] as const;

/** Closes the page once, however many ways ask for it. */
function useCloseOnce(): (result?: unknown) => void {
  const closed = useRef(false);
  return (result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    QuorvaNavigator.pop(result);
  };
}

function RulesEditor() {
  const theme = useMaterialTheme();
  const { height } = useWindowDimensions();
  const rules = useBloc(CommunityRulesBloc);
  const createBloc = useBloc(CommunityCreateRulesBloc);
  const close = useCloseOnce();
  return (
    <EitherBlocListener<CommunityCreateRulesBloc>
      blocKey={CommunityCreateRulesBloc}
      dataListener={() => close()}
      errorListener={(_, e) => {
        if (e.className !== 'EmptyError' && e.className !== 'NotYetLoadedError') showErrorSnackBar(ErrorHelper.errorToString(e));
      }}
      child={
        <View style={styles.fill}>
          <Pressable accessibilityLabel="Close" onPress={() => close()} style={[styles.fill, styles.backdrop]} />
          <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
            <Text style={[styles.title, { color: theme.textTheme.bodyText2.color }]}>Create rules for your community</Text>
            <Text style={[styles.text, { color: theme.textTheme.bodyText2.color }]}>Add rules that your members need to obey. You can use our examples or create your own!</Text>
            <Text style={theme.textTheme.overline}>{'ⓘ ' + 'Tap on the text to edit rules:'.toUpperCase()}</Text>
            <View style={{ height: height * 0.4 }} />
            <QuorvaButton colorType={ButtonColorType.custom} gradient={GRADIENT} text="Save" height={40} fontSize={14} width={Infinity} loadingBloc={createBloc} onPressed={() => createBloc.add(rules.state)} />
            <QuorvaButton colorType={ButtonColorType.white} text="Skip and add later" height={40} width={Infinity} onPressed={() => close()} />
          </View>
        </View>
      }
    />
  );
}

export function CommunityDetailsRulesPage({ text: communityId }: { text: string }) {
  return (
    <BlocProvider create={() => new CommunityRulesBloc()}>
      <BlocProvider create={() => new CommunityCreateRulesBloc(guardedSession, communityId)}>
        <RulesEditor />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Returns true for "Accept and join", false otherwise. */
export function CommunityDetailsRulesReaderPage() {
  const theme = useMaterialTheme();
  const close = useCloseOnce();
  return (
    <View style={styles.fill}>
      <Pressable accessibilityLabel="Close" onPress={() => close(false)} style={[styles.fill, styles.backdrop]} />
      <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <Text style={[styles.title, { color: theme.textTheme.bodyText2.color }]}>Community rules</Text>
        <Text style={[styles.text, { color: theme.textTheme.bodyText2.color }]}>
          As a new member, please first read the rules set by admin of the community before joining.
        </Text>
        <RulesHiddenBanner />
        <QuorvaButton colorType={ButtonColorType.custom} gradient={GRADIENT} text="Accept and join" height={40} fontSize={14} width={Infinity} onPressed={() => close(true)} />
        <QuorvaButton colorType={ButtonColorType.white} text="Reject and go back" height={40} width={Infinity} onPressed={() => close(false)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, gap: 12, elevation: 8 },
  title: { fontSize: 24, fontWeight: '800' },
  text: { fontSize: 16 },
});
