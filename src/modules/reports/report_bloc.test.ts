/*
 * Follows a report from the choice of a reason to its arrival at a test backend. The first group
 * feeds events to ReportBloc and looks at the resulting ReportsItem, with no backend involved. The
 * second hands such an item to CreateReportBloc as its event and compares the outcome with what
 * the backend recorded. One test goes further and reads the report back through the
 * administrators' GraphQL list.
 */
import { firstValueFrom, filter } from 'rxjs';

import { setUpGraphqlClient } from '@/graphql/testing';
import { ReportReason, ResourceType } from '@/graphql/models/graphql_enums';
import { Report_Reason, ReportRequest_ResourceType } from '@/proto/gen/banhammer_pb';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';
import { receivedReports } from '../../../backend/src/routes/reports';
import { ReportedResourcesBloc } from '@/features/admin/graphql/spam_reports/queries/reported_resources_bloc';
import { ReportDetails } from '@/features/admin/models/report_details';
import { memberWorld } from '@/features/admin/testing';
import {
  CreateReportBloc,
  OtherEvent,
  ReportBloc,
  ReportsItem,
  SelectedEvent,
  reasonLabel,
  type ReportEvent,
} from '@/modules/reports/report_bloc';

/**
 * Sends the events one at a time, waiting for a new state after each, so an event that emitted
 * nothing would stall the run. The subscription comes before the add so that the state is not
 * missed.
 */
async function run(events: ReportEvent[]): Promise<ReportsItem> {
  const bloc = new ReportBloc();
  for (const event of events) {
    const next = firstValueFrom(bloc.stream);
    bloc.add(event);
    await next;
  }
  return bloc.state;
}

describe('report choice', () => {
  // Each row gives the events, then the expected reason and own text. Picking SPAM twice ends at
  // undefined, so a chip works as a toggle, while switching from an own reason to SPAM leaves
  // "rude" in the state.
  test.each<[string, ReportEvent[], Report_Reason | undefined, string]>([
    [
      'tapping the selected chip clears it',
      [new SelectedEvent(Report_Reason.SPAM), new SelectedEvent(Report_Reason.SPAM)],
      undefined,
      '',
    ],
    [
      'a second reason replaces the first',
      [new SelectedEvent(Report_Reason.SPAM), new SelectedEvent(Report_Reason.INAPPROPRIATE_CONTENT)],
      Report_Reason.INAPPROPRIATE_CONTENT,
      '',
    ],
    ['an own reason selects OTHER', [new OtherEvent('rude')], Report_Reason.OTHER, 'rude'],
    [
      'a fixed reason after an own one keeps the text',
      [new OtherEvent('rude'), new SelectedEvent(Report_Reason.SPAM)],
      Report_Reason.SPAM,
      'rude',
    ],
  ])('%s', async (_name, events, selected, other) => {
    const state = await run(events);
    expect([state.selected, state.other]).toEqual([selected, other]);
  });

  test('the chips are the six fixed reasons in wire order, spelt as on the wire', () => {
    // OTHER is not among the chips; the rows above reach it through OtherEvent. Order and spelling
    // are both compared exactly.
    expect(new ReportsItem().listOfReasons.map(reasonLabel)).toEqual([
      'SPAM',
      'INAPPROPRIATE CONTENT',
      'HATE OR VIOLENCE',
      'ADS',
      'VIOLATIONS OF PRIVACE',
      'FAKE ACCOUNT',
    ]);
  });
});

describe('sending a report', () => {
  // One backend serves the whole group and is reset after each test, which lets the tests take the
  // first received report as their own.
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  afterEach(() => backend.reset());

  // Skips the loading marker and resolves with the first real outcome, a Right or any other Left,
  // so failures come back to the test as values.
  const send = async (bloc: CreateReportBloc, item: ReportsItem) => {
    const done = firstValueFrom(
      bloc.stream.pipe(filter((s) => s.isRight() || s.value.className !== 'NotYetLoadedError')),
    );
    bloc.add(item);
    return done;
  };

  // The second column is the number the backend must record for the type, so a shift in the
  // mapping shows up here.
  test.each([
    [ReportRequest_ResourceType.STORY_ITEM, 3],
    [ReportRequest_ResourceType.COMMENT, 4],
  ])('type %s goes out as %s with the own text', async (type, wire) => {
    // The item names no reporter; the member set up here is expected as reporterId below.
    await memberWorld(backend, 'space_ben');
    const bloc = new CreateReportBloc('item_1', type);
    const result = await send(bloc, new ReportsItem().update(Report_Reason.OTHER, { other: 'again' }));
    expect(result.isRight()).toBe(true);
    const [report] = receivedReports(backend.ctx);
    expect([
      report.resourceType,
      report.resourceId,
      report.reason,
      report.reasonMessage,
      report.reporterId,
    ]).toEqual([wire, 'item_1', Report_Reason.OTHER, 'again', 'space_ben']);
  });

  test('a text written for "Other" does not go along once a fixed reason was chosen instead', async () => {
    await memberWorld(backend, 'space_ben');
    const bloc = new CreateReportBloc('item_1', ReportRequest_ResourceType.NEWS);
    // The choice tests show that the text stays in the state after a switch to SPAM. What is sent
    // must still have an empty message, because the text belongs to OTHER alone.
    const result = await send(bloc, new ReportsItem().update(Report_Reason.OTHER, { other: 'rude' }).update(Report_Reason.SPAM));
    expect(result.isRight()).toBe(true);
    const [report] = receivedReports(backend.ctx);
    expect([report.reason, report.reasonMessage]).toEqual([Report_Reason.SPAM, '']);
  });

  test('a sent report of a space reaches the administrators’ list with its reason and text', async () => {
    await memberWorld(backend, 'space_ben');
    const sent = await send(
      new CreateReportBloc('space_chloe', ReportRequest_ResourceType.SPACE),
      new ReportsItem().update(Report_Reason.OTHER, { other: 'posts my address' }),
    );
    expect(sent.isRight()).toBe(true);

    const client = await setUpGraphqlClient(backend);
    // The report was sent as space_ben; reading the list takes a second sign-in, as an
    // administrator on the same backend.
    await client.signIn({ userId: 'space_anna', isAdmin: true });
    const list = new ReportedResourcesBloc(ResourceType.space);
    // Passes over every Left, the loading marker as well as errors, so a query that keeps failing
    // ends in a timeout and not in a failed comparison.
    const state = await firstValueFrom(list.stream.pipe(filter((s) => s.isRight())));
    const node = state.fold(
      () => undefined,
      (m) => m.edges.find((n) => (n.resource as { id?: string }).id === 'space_chloe'),
    );
    void list.close();
    const details = ReportDetails.of(node!, true)!;
    // The type and reason went out as protobuf enums and are compared here as their GraphQL
    // counterparts, so both translations are covered.
    expect([details.resourceType, details.reportedResource.reportsCount]).toEqual([ResourceType.space, 1]);
    expect(details.reportedResource.reports.map((r) => [r.reason, r.additionalInfo])).toEqual([
      [ReportReason.other, 'posts my address'],
    ]);
  });

  test('a failed send is a Left, not a success', async () => {
    await memberWorld(backend, 'space_ben');
    // The backend answers the report path with a 500, so the holder must give a Left and no report
    // may be recorded.
    backend.inject({ path: '/api/banhammer/report', status: 500 });
    const result = await send(
      new CreateReportBloc('post_1', ReportRequest_ResourceType.NEWS),
      new ReportsItem().update(Report_Reason.ADS),
    );
    expect(result.isLeft()).toBe(true);
    expect(receivedReports(backend.ctx)).toHaveLength(0);
  });
});
