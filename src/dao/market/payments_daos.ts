/*
 * Asks the backend for the state of one promotion payment on behalf of a signed-in session and
 * hands the answer, or the error, back as an `Either`.
 */
import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { withToken } from '@/dao/proto_helpers';
import type { CheckPaymentStateResponse } from '@/proto/gen/payment_pb';

/** The state of a promotion payment; no cache. */
export class PaymentsDaos {
  constructor(private readonly api: QuorvaApi) {}

  checkPaymentStatus(session: AuthorizedDao, paymentId: string): Promise<Either<DefaultError, CheckPaymentStateResponse>> {
    // `withToken` supplies the header `h`, so this class never reads the session's token itself.
    return withToken(session, (h) => this.api.paymentStatus(h, paymentId));
  }
}

export const PaymentsDaosToken = new ServiceToken<PaymentsDaos>('PaymentsDaos');
