/*
 * Renders the details page from hand-written JSON, without a backend, and checks which sections
 * and buttons appear for a given set of reports. The node takes the app's own path through
 * fromJson and ReportDetails.of, so the counts shown are the ones the record computes.
 */
import { render, screen } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { ReportedResources$RootQueryType$ReportedResources$Edges$Node } from '@/graphql/models/graphql_api';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';

import { ReportMutationsBloc } from '../graphql/spam_reports/mutations/report_mutations_bloc';
import { ReportDetails, ReportDetailsBloc } from '../models/report_details';
import { ReportDetailsPage } from './report_details_page';

const owner = {
  __typename: 'Space',
  id: 'space_ben',
  name: 'Ben Okafor',
  badges: [],
  privacyType: 'PUBLIC',
  rank: 'NONE',
};
const post = {
  __typename: 'Post',
  id: 'post_1',
  body: 'Cheap watches',
  owner,
  images: [],
  video: null,
  publishedAt: '2024-05-20T18:02:11',
  webPath: '/p',
  mentionedSpaces: [],
};

/**
 * The total is passed separately from the reports because the page shows the server's number. The
 * resource must be of a known kind, or there is no record to render. No admin page surrounds the
 * view, so its close function is the context's default, which does nothing.
 */
function renderDetails(resource: object, reports: [string, string | null][], reportsCount: number) {
  const node = ReportedResources$RootQueryType$ReportedResources$Edges$Node.fromJson({
    reportsCount,
    reports: reports.map(([reason, additionalInfo]) => ({ reason, additionalInfo })),
    resource,
  } as never);
  render(
    <ReportDetailsPage
      detailsBloc={new ReportDetailsBloc(ReportDetails.of(node, false)!)}
      mutations={new ReportMutationsBloc()}
    />,
  );
}

// The post's view may ask for the image service, so one is registered before each render.
beforeEach(() => {
  installRecordingReporter();
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
});

describe('report details', () => {
  test('reasons by kind counted from the total, own texts apart, and the removal of the post', () => {
    renderDetails(
      post,
      [
        ['SPAM', null],
        ['SPAM', null],
        ['ADS', null],
        ['OTHER', 'fake shop'],
        ['OTHER', 'spam links'],
      ],
      5,
    );
    // The total of 5 less the 2 own texts gives 3, which matches the two spam reports and the one
    // for ads.
    expect(screen.getByText('REASONS (3)')).toBeTruthy();
    expect(screen.getByText('Spam')).toBeTruthy();
    expect(screen.getByText('Ads')).toBeTruthy();
    expect(screen.getByText('OTHER REASONS (2)')).toBeTruthy();
    expect(screen.getByText('fake shop')).toBeTruthy();
    // Once as the post's author, once as the one who answers for it.
    expect(screen.getAllByText('Ben Okafor')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Remove post' })).toBeTruthy();
  });

  test('only own reasons: no "REASONS" section; a space has no removal; an own report without text shows no row', () => {
    renderDetails(
      { ...owner, id: 'space_spam', name: 'Spam Shop' },
      [
        ['OTHER', 'bot'],
        ['OTHER', null],
      ],
      2,
    );
    // Both reports are of the "other" kind, so no reason is counted and the section is left out
    // with its title.
    expect(screen.queryByText(/^REASONS/)).toBeNull();
    // Of the two reports only "bot" has a text, so the title counts 1.
    expect(screen.getByText('OTHER REASONS (1)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ban user' })).toBeTruthy();
  });
});
