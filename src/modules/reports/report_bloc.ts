import { create } from '@bufbuild/protobuf';

import {
  AuthorizedFutureBloc,
  Bloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right, unit, type Unit } from '@/core/functional';
import { BanHammerDaosToken, type BanHammerDaos } from '@/dao/ban_hammer_daos';
import {
  ReportRequestSchema,
  Report_Reason,
  type ReportRequest_ResourceType,
} from '@/proto/gen/banhammer_pb';

import { sessionStream } from '@/api/session/session_stream';

/** The fixed reasons offered as chips, in wire order; OTHER is the person's own text. */
export const REPORT_REASONS: readonly Report_Reason[] = [
  Report_Reason.SPAM,
  Report_Reason.INAPPROPRIATE_CONTENT,
  Report_Reason.HATE_OR_VIOLENCE,
  Report_Reason.ADS,
  Report_Reason.VIOLATIONS_OF_PRIVACE,
  Report_Reason.FAKE_ACCOUNT,
];

/** A reason's chip text: its wire name with blanks for underscores. */
export function reasonLabel(reason: Report_Reason): string {
  return (Report_Reason[reason] ?? '').replace(/_/g, ' ');
}

export class ReportsItem {
  constructor(
    readonly selected: Report_Reason | undefined = undefined,
    readonly listOfReasons: readonly Report_Reason[] = REPORT_REASONS,
    readonly other: string = '',
  ) {}

  update(selected: Report_Reason | undefined, { other }: { other?: string } = {}): ReportsItem {
    return new ReportsItem(selected, this.listOfReasons, other ?? this.other);
  }
}

export abstract class ReportEvent {}

export class SelectedEvent extends ReportEvent {
  constructor(readonly reason: Report_Reason) {
    super();
  }
}

export class OtherEvent extends ReportEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The choice being made in the report sheet. */
export class ReportBloc extends Bloc<ReportEvent, ReportsItem> {
  constructor() {
    super(new ReportsItem());
  }

  protected onEvent(event: ReportEvent): void {
    const current = this.state;
    if (event instanceof SelectedEvent) {
      this.emit(current.update(event.reason === current.selected ? undefined : event.reason));
    } else if (event instanceof OtherEvent) {
      this.emit(current.update(Report_Reason.OTHER, { other: event.text }));
    }
  }
}

/** Sends the report; the own text goes along only with the "Other" reason it was written for. */
export class CreateReportBloc extends AuthorizedFutureBloc<ReportsItem, Unit> {
  constructor(
    readonly resourceId: string,
    readonly resourceType: ReportRequest_ResourceType,
    private readonly banHammer: BanHammerDaos = sL.get(BanHammerDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(unit));
  }

  protected executeEvent(dao: AuthorizedDao, item: ReportsItem): Promise<EitherState<Unit>> {
    // The button is inactive without a choice; OTHER is the wire's default all the same.
    const reason = item.selected ?? Report_Reason.OTHER;
    const request = create(ReportRequestSchema, {
      resourceType: this.resourceType,
      resourceId: this.resourceId,
      reason,
      reasonMessage: reason === Report_Reason.OTHER ? item.other : '',
    });
    return this.banHammer.reportDao.get(dao).createWidget(request);
  }
}
